/*
 * Draws a component made by `laterComponent` before and after its code arrives, holding the load
 * open with a promise that the test settles itself.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef, forwardRef, useImperativeHandle } from 'react';
import { Text } from 'react-native';

import { laterComponent } from './laterComponent';

const Real = forwardRef(function Real({ label }, ref) {
  useImperativeHandle(ref, () => ({ scrollToEnd: () => `end of ${label}` }));
  return <Text>{label}</Text>;
});

describe('laterComponent', () => {
  it('draws nothing until its code is in, then the real one with the props and the ref', async () => {
    let arrive;
    const Later = laterComponent(() => new Promise((resolve) => (arrive = resolve)));
    const ref = createRef();
    render(<Later label="races" ref={ref} />);
    expect(screen.toJSON()).toBeNull();

    // `lazy` takes the component from `default`, as from an imported module; `act` lets React
    // finish drawing it before the checks.
    await act(async () => arrive({ default: Real }));
    expect(screen.getByText('races')).toBeTruthy();
    expect(ref.current.scrollToEnd()).toBe('end of races');
  });
});
