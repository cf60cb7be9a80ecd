// The app's pictograms. Each drawing is single-colour: `Icon` paints every shape in the caller's
// colour. Paths use the even-odd rule so that holes (the pin's eye, the padlock's keyhole, the
// ball's panels) are plain inner contours of the same shape.

export type IconShape =
  | { readonly kind: 'path'; readonly d: string }
  | { readonly kind: 'polygon'; readonly points: string }
  | { readonly kind: 'circle'; readonly cx: number; readonly cy: number; readonly r: number }
  /** An open stroked line: no fill, round caps and joins. */
  | { readonly kind: 'outline'; readonly d: string; readonly strokeWidth: number };

export interface IconDrawing {
  readonly viewBox: string;
  readonly shapes: readonly IconShape[];
}

const path = (d: string): IconShape => ({ kind: 'path', d });
const polygon = (points: string): IconShape => ({ kind: 'polygon', points });

export const icons = {
  whistle: {
    viewBox: '0 0 512 512',
    shapes: [
      // Chamber and mouthpiece in one outline, with the air slot notched into the top and the
      // chamber's opening as a hole.
      path(
        'M190,200 H250 L282,244 L306,200 H458 A12 12 0 0 1 470,212 V278 A12 12 0 0 1 458,290 H313.7 ' +
          'A130 130 0 1 1 190,200 Z M236,330 A46 46 0 1 0 144,330 A46 46 0 1 0 236,330 Z',
      ),
      // Lanyard ring.
      path(
        'M98,208 A36 36 0 1 0 26,208 A36 36 0 1 0 98,208 Z M80,208 A18 18 0 1 0 44,208 A18 18 0 1 0 80,208 Z',
      ),
      // Sound strokes.
      path('M387,150 L387,62 A15 15 0 0 0 357,62 L357,150 A15 15 0 0 0 387,150 Z'),
      path(
        'M313.34,161.15 L275.34,87.15 A15 15 0 0 0 248.66,100.85 L286.66,174.85 A15 15 0 0 0 313.34,161.15 Z',
      ),
      path(
        'M457.34,174.85 L495.34,100.85 A15 15 0 0 0 468.66,87.15 L430.66,161.15 A15 15 0 0 0 457.34,174.85 Z',
      ),
    ],
  },
  back: {
    viewBox: '0 0 16 30',
    shapes: [polygon('13.4,0 16,2.4 3.8,15 16,27.6 13.4,30 0,15')],
  },
  checked: {
    viewBox: '0 -46 417.81333 417',
    shapes: [polygon('0,170 55,115 150,210 362,-2 417.81,54 150,321')],
  },
  pin: {
    viewBox: '0 0 17.058 24.007',
    shapes: [
      path(
        'M8.529,0 A8.529 8.529 0 0 0 0,8.529 C0,14.6 8.529,24.007 8.529,24.007 C8.529,24.007 17.058,14.6 17.058,8.529 ' +
          'A8.529 8.529 0 0 0 8.529,0 Z M11.829,8.529 A3.3 3.3 0 1 0 5.229,8.529 A3.3 3.3 0 1 0 11.829,8.529 Z',
      ),
    ],
  },
  calendar: {
    viewBox: '0 0 29.25 27',
    shapes: [
      // The page: heading band, frame and a grid of days; slots in the band leave room for the rings.
      path(
        'M2,3.5 H27.25 A2 2 0 0 1 29.25,5.5 V25 A2 2 0 0 1 27.25,27 H2 A2 2 0 0 1 0,25 V5.5 A2 2 0 0 1 2,3.5 Z ' +
          'M5.2,3.5 V8.6 H9.8 V3.5 Z M19.45,3.5 V8.6 H24.05 V3.5 Z ' +
          'M2.4,10.6 V24.6 H26.85 V10.6 Z ' +
          'M4.4,12.6 H8.4 V16.2 H4.4 Z M10.1,12.6 H14.1 V16.2 H10.1 Z M15.8,12.6 H19.8 V16.2 H15.8 Z M21.5,12.6 H25.5 V16.2 H21.5 Z ' +
          'M4.4,18.6 H8.4 V22.2 H4.4 Z M10.1,18.6 H14.1 V22.2 H10.1 Z M15.8,18.6 H19.8 V22.2 H15.8 Z',
      ),
      path('M6,1.25 A1.25 1.25 0 0 1 8.5,1.25 V7.35 A1.25 1.25 0 0 1 6,7.35 Z'),
      path('M20.25,1.25 A1.25 1.25 0 0 1 22.75,1.25 V7.35 A1.25 1.25 0 0 1 20.25,7.35 Z'),
    ],
  },
  book: {
    viewBox: '0 0 35.146 27.336',
    shapes: [
      // Two pages either side of the spine, their lines of text cut out.
      path(
        'M16.7,4.6 C12.2,1.2 5.6,0.9 0,2.6 V24.4 C5.6,22.7 12.2,23 16.7,26.6 Z ' +
          'M18.446,4.6 C22.946,1.2 29.546,0.9 35.146,2.6 V24.4 C29.546,22.7 22.946,23 18.446,26.6 Z ' +
          'M3,7.4 C6.6,6.5 10.6,6.7 14,8.4 V9.9 C10.6,8.2 6.6,8 3,8.9 Z ' +
          'M3,12.2 C6.6,11.3 10.6,11.5 14,13.2 V14.7 C10.6,13 6.6,12.8 3,13.7 Z ' +
          'M3,17 C6.6,16.1 10.6,16.3 14,18 V19.5 C10.6,17.8 6.6,17.6 3,18.5 Z ' +
          'M32.146,7.4 C28.546,6.5 24.546,6.7 21.146,8.4 V9.9 C24.546,8.2 28.546,8 32.146,8.9 Z ' +
          'M32.146,12.2 C28.546,11.3 24.546,11.5 21.146,13.2 V14.7 C24.546,13 28.546,12.8 32.146,13.7 Z ' +
          'M32.146,17 C28.546,16.1 24.546,16.3 21.146,18 V19.5 C24.546,17.8 28.546,17.6 32.146,18.5 Z',
      ),
    ],
  },
  login: {
    viewBox: '0 0 15.113 15.113',
    shapes: [
      path(
        'M11.4565,4 A3.9 3.9 0 1 0 3.6565,4 A3.9 3.9 0 1 0 11.4565,4 Z ' +
          'M0,15.113 C0,11.2 3.3,8.9 7.5565,8.9 C11.813,8.9 15.113,11.2 15.113,15.113 Z',
      ),
    ],
  },
  subscription: {
    viewBox: '0 0 32.5 32.5',
    shapes: [
      // A dark ball whose light panels are holes: the centre patch and the five rim patches are
      // what remains between them.
      path(
        'M32.5,16.25 A16.25 16.25 0 1 0 0,16.25 A16.25 16.25 0 1 0 32.5,16.25 Z ' +
          'M17.25,8.6 L23.21,12.94 L26.11,12.36 L27.2,6.37 A14.75 14.75 0 0 0 22.26,2.78 L16.9,5.67 Z ' +
          'M23.83,14.84 L21.55,21.85 L22.99,24.43 L29.03,23.61 A14.75 14.75 0 0 0 30.92,17.81 L26.51,13.6 Z ' +
          'M19.94,23.03 L12.56,23.03 L10.56,25.19 L13.2,30.68 A14.75 14.75 0 0 0 19.3,30.68 L21.94,25.19 Z ' +
          'M10.95,21.85 L8.67,14.84 L5.99,13.6 L1.58,17.81 A14.75 14.75 0 0 0 3.47,23.61 L9.51,24.43 Z ' +
          'M9.29,12.94 L15.25,8.6 L15.6,5.67 L10.24,2.78 A14.75 14.75 0 0 0 5.3,6.37 L6.39,12.36 Z',
      ),
    ],
  },
  password: {
    viewBox: '0 0 15.113 17.272',
    shapes: [
      path(
        'M1.5,17.272 H13.613 A1.5 1.5 0 0 0 15.113,15.772 V8.7 A1.5 1.5 0 0 0 13.613,7.2 H12.513 V5 ' +
          'A4.9565 4.9565 0 0 0 2.6,5 V7.2 H1.5 A1.5 1.5 0 0 0 0,8.7 V15.772 A1.5 1.5 0 0 0 1.5,17.272 Z ' +
          'M4.6,7.2 V5 A2.9565 2.9565 0 0 1 10.513,5 V7.2 Z ' +
          'M6.8065,12.713 A1.6 1.6 0 1 1 8.3065,12.713 V14.6 H6.8065 Z',
      ),
    ],
  },
  account: {
    viewBox: '0 0 34.688 27.753',
    shapes: [
      // Head, then shoulders cut round the gear with a small gap, then the gear with its axle hole.
      path(
        'M19.6,7 A6.6 6.6 0 1 0 6.4,7 A6.6 6.6 0 1 0 19.6,7 Z ' +
          'M0,27.753 C0,20.5 5.8,15.8 13,15.8 C15.4,15.8 17.6,16.3 19.6,17.3 A8.6 8.6 0 0 0 22.83,27.753 Z ' +
          'M26.32,15.25 L26.38,13.61 L28.82,13.61 L28.88,15.25 L30.47,15.91 L31.68,14.79 L33.41,16.52 L32.29,17.73 ' +
          'L32.95,19.32 L34.59,19.38 L34.59,21.82 L32.95,21.88 L32.29,23.47 L33.41,24.68 L31.68,26.41 L30.47,25.29 ' +
          'L28.88,25.95 L28.82,27.59 L26.38,27.59 L26.32,25.95 L24.73,25.29 L23.52,26.41 L21.79,24.68 L22.91,23.47 ' +
          'L22.25,21.88 L20.61,21.82 L20.61,19.38 L22.25,19.32 L22.91,17.73 L21.79,16.52 L23.52,14.79 L24.73,15.91 Z ' +
          'M29.9,20.6 A2.3 2.3 0 1 0 25.3,20.6 A2.3 2.3 0 1 0 29.9,20.6 Z',
      ),
    ],
  },
  'chevron-down': {
    viewBox: '0 0 22.243 12.621',
    shapes: [{ kind: 'outline', d: 'M1.5,1.5 L11.1215,11.121 L20.743,1.5', strokeWidth: 3 }],
  },
  'chevron-right': {
    viewBox: '0 0 9.194 15.218',
    shapes: [polygon('0,1.9 1.9,0 9.194,7.609 1.9,15.218 0,13.318 5.4,7.609')],
  },
  edit: {
    viewBox: '0 0 383.947 383.947',
    shapes: [
      // Body with its sharpened point, then the end cap beyond a small gap.
      path('M10,374 L103.34,342.89 L304.16,142.07 L241.93,79.84 L41.11,280.66 Z'),
      path(
        'M314.06,132.17 L360.72,85.5 A16 16 0 0 0 360.72,62.87 L321.13,23.28 A16 16 0 0 0 298.5,23.28 L251.83,69.94 Z',
      ),
    ],
  },
  speaker: {
    viewBox: '0 0 399.193 399.193',
    shapes: [
      // Mouthpiece, cone and handle in one outline.
      path(
        'M30,160 H88 L236,78 A10 10 0 0 1 250,87 V313 A10 10 0 0 1 236,322 L168,284 V330 A10 10 0 0 1 158,340 ' +
          'H128 A10 10 0 0 1 118,330 V256 L88,240 H30 A10 10 0 0 1 20,230 V170 A10 10 0 0 1 30,160 Z',
      ),
      path(
        'M320.22,151.15 A76 76 0 0 1 320.22,248.85 A14 14 0 0 1 298.77,230.85 A48 48 0 0 0 298.77,169.15 ' +
          'A14 14 0 0 1 320.22,151.15 Z',
      ),
      path(
        'M357.12,114.35 A128 128 0 0 1 357.12,285.65 A14 14 0 0 1 336.31,266.91 A100 100 0 0 0 336.31,133.09 ' +
          'A14 14 0 0 1 357.12,114.35 Z',
      ),
    ],
  },
} as const satisfies Record<string, IconDrawing>;

export type IconName = keyof typeof icons;

export function getIconDrawing(name: string | undefined): IconDrawing | undefined {
  return name !== undefined && Object.prototype.hasOwnProperty.call(icons, name)
    ? (icons as Record<string, IconDrawing>)[name]
    : undefined;
}
