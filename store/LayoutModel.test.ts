import { LayoutModel } from './LayoutModel';

describe('LayoutModel', () => {
  it('takes a full layout answer', () => {
    const layout = LayoutModel.create({
      description: 'Клуб',
      socials: { instagram: 'https://i', vk: 3, hidden: false },
      partners: [{ id: 1, link: 'https://p', image_url: 'https://p.png' }],
      phone: [{ label: 'Офис', value: '+77001234567' }],
      links: [{ value: 'https://l', label: 'Сайт' }],
      email: 'club@kelvora.kz',
    } as never);
    expect(layout.socials.get('vk')).toBe(3);
    expect(layout.partners[0].image_url).toBe('https://p.png');
    expect(layout.language_code).toBe('ru');
  });

  it('gives defaults for missing and null members', () => {
    const layout = LayoutModel.create({
      address: null,
      partners: [{ id: 2, link: null }],
      socials: { telegram: null, vk: 'https://vk' },
    } as never);
    expect(layout.address).toBe('');
    expect([...layout.socials.keys()]).toEqual(['vk']);
    expect(layout.partners[0]).toMatchObject({ id: 2, link: '', image_url: '' });
    expect(layout.phone).toHaveLength(0);
  });

  it.each([
    ['no socials', {}],
    ['null socials', { socials: null }],
  ])('reads a layout with %s as one without social links', (_name, snapshot) => {
    expect(LayoutModel.create(snapshot as never).socials.size).toBe(0);
  });

  it.each([
    ['a text for a list', { partners: 'none' }],
    ['an object for a text', { description: { ru: 'x' } }],
    ['a text for a partner id', { partners: [{ id: 'one' }] }],
  ])('refuses %s', (_name, snapshot) => {
    expect(() => LayoutModel.create(snapshot as never)).toThrow();
  });
});
