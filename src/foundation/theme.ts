// The app's one palette. Screens, toasts and widgets paint by these names;
// colour literals elsewhere are the rare exceptions their screens call out.

export const Palette = Object.freeze({
  QVdarkgrey: '#262626',
  QVmidgrey: '#929292',
  QVlightgrey: '#d4d4d4',
  QVlightergrey: '#f4f4f4',
  QVdarkblue: '#012d6f',
  QVlightblue: '#e8f2ff',
  QVgreen: '#95c11f',
  QVlightgreen: '#eff6de',
  QVorange: '#f5a623',
  QVlightorange: '#fff4d9',
  QVred: '#c20735',
  QVlightred: '#f6dae1',
  backgroundLight: '#F3F3F3',
  backgroundDark: '#575756',
  carbBackground: 'rgb(219, 232, 243)',
  proteinBackground: 'rgb(253, 237, 211)',
  white: '#ffffff',
  black: '#000000',
  // Eight digits on purpose: six would be opaque black.
  transparent: '#00000000',
} as const);


/** A style that covers its parent edge to edge (the kit's own fill object is missing in the browser). */
export const fillParent = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;
