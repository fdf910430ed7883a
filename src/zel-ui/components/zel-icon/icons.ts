// The kit's line icons, on a 24-unit grid, stroked in the text colour.
export const ICONS = {
  /** two arrows the other way round: switch the patient */
  switch: ['M7 4 3 8l4 4', 'M3 8h14', 'M17 20l4-4-4-4', 'M21 16H7'],
  plus: ['M12 5v14', 'M5 12h14'],
  eye: ['M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7-10-7-10-7Z', 'M12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6Z'],
  eyeOff: ['M3 3l18 18', 'M10.6 5.1A10 10 0 0 1 12 5c6.4 0 10 7 10 7a17 17 0 0 1-3.2 4', 'M6.6 6.6C3.8 8.4 2 12 2 12s3.6 7 10 7a9.6 9.6 0 0 0 5.4-1.6', 'M9.9 9.9a3 3 0 0 0 4.2 4.2'],
  /** a square code with its three corner marks */
  code: ['M4 4h6v6H4z', 'M14 4h6v6h-6z', 'M4 14h6v6H4z', 'M14 14h2v2h-2z', 'M18 14h2', 'M14 20h6v-2', 'M20 17v-1'],
  pin: ['M12 21s-7-6.1-7-11.5A7 7 0 0 1 19 9.5C19 14.9 12 21 12 21Z', 'M12 12a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5Z'],
  down: ['M6 9l6 6 6-6'],
  forward: ['M9 6l6 6-6 6'],
  message: ['M4 5h16v11H9l-5 4z'],
  elder: ['M12 7a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5Z', 'M9 22l1-8-2 1V11l4-2 3 3 3 1', 'M15 12l-1 10', 'M18 13v9'],
  search: ['M11 18a7 7 0 1 0 0-14 7 7 0 0 0 0 14Z', 'M21 21l-5-5'],
  /** a door left by an arrow: leave a mode */
  exit: ['M10 4H5v16h5', 'M15 8l4 4-4 4', 'M19 12H9'],
} as const satisfies Record<string, readonly string[]>;

export type IconName = keyof typeof ICONS;
