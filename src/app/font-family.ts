/**
 * The font family of the whole app, screens and board labels alike: the name src/fonts.css
 * registers the font files under.
 */
export const fontFamily = 'Primer';
