// Records the navigation operations a screen asks for, in place of the real tree.
export const mockNavigation = {
  goTo: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  resetStack: jest.fn(),
  setTitle: jest.fn(),
};

export const mockNavigationModule = { useNavigationActions: () => mockNavigation };
