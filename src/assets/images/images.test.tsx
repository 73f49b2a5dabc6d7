/*
 * Renders the images of the registry by name and inspects the resulting element tree instead of
 * pixels. It checks sizing, the effect of the `color` prop and the difference between plain and
 * highlighted tabs. The names come from the registry itself, so a newly added image is covered
 * automatically.
 */
import { render, screen } from '@testing-library/react-native';
import Svg from 'react-native-svg';

import { AppImage, images, type ImageName } from './index';

const names = Object.keys(images) as ImageName[];

// Colours as written on the drawing elements, before the native layer converts them.
function paintedColours(): string[] {
  return screen.UNSAFE_root.findAll(() => true).flatMap(
    (node: { props: Record<string, unknown> }) =>
      [node.props.fill, node.props.stroke].filter((c): c is string => typeof c === 'string'),
  );
}

describe('images', () => {
  it.each(names)('%s draws inside its box at different sizes', (name) => {
    // The wide box differs from a square drawing's proportions, so it shows that the requested
    // size reaches the Svg root unchanged.
    for (const [width, height] of [
      [24, 24],
      [120, 50],
    ]) {
      render(<AppImage name={name} width={width} height={height} testID="img" />);
      expect(screen.getByTestId('img')).toBeTruthy();
      const svg = screen.UNSAFE_root.findByType(Svg);
      expect(svg.props).toMatchObject({ width, height, preserveAspectRatio: 'xMidYMid meet' });
      expect(svg.props.viewBox).toMatch(/^0 0 \d+(\.\d+)? \d+(\.\d+)?$/);
      screen.unmount();
    }
  });

  it.each(names)('%s takes its main colour from the color prop', (name) => {
    // The default render proves that the test colour is absent beforehand, so finding it later can
    // only come from the prop.
    render(<AppImage name={name} width={30} height={30} />);
    expect(paintedColours()).not.toContain('#123abc');
    screen.unmount();

    render(<AppImage name={name} width={30} height={30} color="#123abc" />);
    expect(paintedColours()).toContain('#123abc');
  });

  it('keeps the plain and highlighted tab images apart', () => {
    // A tab image needs a partner with the same name plus `_on`.
    const tabs = names.filter((n) => n.startsWith('tab_') && !n.endsWith('_on'));
    expect(tabs.length).toBeGreaterThan(0);
    for (const plain of tabs) {
      const on = `${plain}_on` as ImageName;
      expect(images[on]).toBeDefined();
      render(<AppImage name={plain} width={35} height={17} />);
      const plainColours = paintedColours();
      screen.unmount();
      render(<AppImage name={on} width={35} height={17} />);
      expect(paintedColours()).not.toEqual(plainColours);
      screen.unmount();
    }
  });
});
