/** The title of a white app bar drawn in the middle of the bar, clear of the back arrow. */
export const centredTitle = ['middle', 'semibold'] as const;
