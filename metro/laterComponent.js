// A component whose code comes in a bundle of its own, asked for when it is first drawn (Metro
// splits the web export at import()); until then it draws nothing. Refs reach the real one.
import { createElement, forwardRef, lazy, Suspense } from 'react';

export function laterComponent(load) {
  const Real = lazy(load);
  return forwardRef(function Later(props, ref) {
    return createElement(Suspense, { fallback: null }, createElement(Real, { ...props, ref }));
  });
}
