// The palette lives with the theme in appconst, below everything that draws; the shell's screens
// find it here too.
export { Color, MaterialColor, type Shade, ThemColors } from '../appconst/them_colors';
