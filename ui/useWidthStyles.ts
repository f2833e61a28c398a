import { useMemo } from 'react';
import { useWindowDimensions, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

type AnyStyle = ViewStyle | TextStyle | ImageStyle;

/** One width-bounded override: applies while the window is at most `maxWidth` / at least `minWidth` wide. */
export type WidthOverride<S extends AnyStyle = AnyStyle> = {
  maxWidth?: number;
  minWidth?: number;
  style: S;
};

/** A style as an initial set plus overrides applied in list order. */
export type WidthStyle<S extends AnyStyle = AnyStyle> = {
  initial: S;
  overrides?: WidthOverride<S>[];
};

type SheetInput = Record<string, AnyStyle | WidthStyle>;

type Resolved<T> = {
  [K in keyof T]: T[K] extends WidthStyle<infer S> ? S : T[K];
};

/**
 * The widths screens use for their overrides; phones are at most PHONE wide. The narrow layouts end
 * at TABLET and the middle ones start at MEDIUM; the wide (desktop) layouts start at WIDE.
 */
export const WIDTH = { PHONE: 430, TABLET: 767, MEDIUM: 768, WIDE: 1000, DESKTOP: 1200 } as const;

function isWidthStyle(value: AnyStyle | WidthStyle): value is WidthStyle {
  return typeof value === 'object' && value !== null && 'initial' in value;
}

function applies(override: WidthOverride, width: number): boolean {
  if (override.maxWidth !== undefined && width > override.maxWidth) return false;
  if (override.minWidth !== undefined && width < override.minWidth) return false;
  return true;
}

/** The style in force at a window width. */
export function resolveWidthStyle<S extends AnyStyle>(style: S | WidthStyle<S>, width: number): S {
  if (!isWidthStyle(style)) return style;
  let result = { ...style.initial } as S;
  for (const override of style.overrides ?? []) {
    if (applies(override, width)) result = { ...result, ...override.style };
  }
  return result;
}

/** Resolves every entry of a sheet at a window width. */
export function resolveWidthStyles<T extends SheetInput>(sheet: T, width: number): Resolved<T> {
  const out: Record<string, AnyStyle> = {};
  for (const key of Object.keys(sheet)) out[key] = resolveWidthStyle(sheet[key], width);
  return out as Resolved<T>;
}

/**
 * The one width rule of the app: a sheet whose entries are plain styles or `{ initial, overrides }`,
 * resolved for the current window width (and again whenever it changes).
 * Define the sheet outside the component so it is not rebuilt on every render.
 */
export function useWidthStyles<T extends SheetInput>(sheet: T): Resolved<T> {
  const { width } = useWindowDimensions();
  return useMemo(() => resolveWidthStyles(sheet, width), [sheet, width]);
}

type StylePart = AnyStyle | false | null | undefined;

/** Combines styles left to right, later properties winning; empty, false and null are skipped. */
export function mergeStyles<S extends AnyStyle = AnyStyle>(...parts: StylePart[]): S {
  const result: Record<string, unknown> = {};
  for (const part of parts) if (part) Object.assign(result, part);
  return result as S;
}
