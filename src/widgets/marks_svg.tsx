// The SVG elements the start-up marks draw with (icons, the Google mark, the
// snackbar's mark); on the web these are the browser's own (marks_svg.web.tsx).
export { default as Svg, Circle, Path } from 'react-native-svg';
