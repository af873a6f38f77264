/** The font family of the app and the board's labels, registered by fonts.css. */
export const fontFamily = 'Primer';
