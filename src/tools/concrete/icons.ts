// Icons only the concrete pages draw, on the 24 × 24 grid of the app's icon set; kept
// here so the pages loaded first do not carry them.

export const TEXT_FIELDS = { name: 'text_fields', d: 'M2.5 4v3h5v12h3V7h5V4zm19 5h-9v3h3v7h3v-7h3z' };
export const ADD_CIRCLE = { name: 'add_circle', d: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm5 11h-4v4h-2v-4H7v-2h4V7h2v4h4z' };
export const REMOVE_CIRCLE = { name: 'remove_circle', d: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm5 11H7v-2h10z' };
export const MORE_VERT = {
  name: 'more_vert',
  d: 'M12 8a2 2 0 1 0 0-4 2 2 0 0 0 0 4zm0 2a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm0 6a2 2 0 1 0 0 4 2 2 0 0 0 0-4z',
};
export const ARROW_DROP_DOWN = { name: 'arrow_drop_down', d: 'M7 10l5 5 5-5z' };
/** A letter with a paper clip: the mail that carries the spreadsheet. */
export const ATTACH_EMAIL = {
  name: 'attach_email',
  d: 'M21 10V4a2 2 0 0 0-2-2H3a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h11v-5a3 3 0 0 1 3-3zm-10 1L3 6V4l8 5 8-5v2zm10 3v4a2 2 0 0 1-4 0v-4.5a.5.5 0 0 1 1 0V18h2v-4.5a2.5 2.5 0 0 0-5 0V18a4 4 0 0 0 8 0v-4z',
};
