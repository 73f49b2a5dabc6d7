// The drawing elements the images are made of (the web draws them as the page's own SVG elements).
export { default, Circle, G, Line, Path, Rect } from 'react-native-svg';
