/*
 * Checks the splitting of a marked text first as plain data, then through the component that draws
 * it. The second suite supplies an outer Text because the component itself adds no element around
 * its pieces.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Sentence, sentenceParts } from './Sentence';

describe('sentenceParts', () => {
  it.each<[string, string[], object[]]>([
    [
      '{count} bikes in {radius}',
      ['count', 'radius'],
      [{ name: 'count' }, { text: ' bikes in ' }, { name: 'radius' }],
    ],
    [
      'In {radius}: {count}',
      ['count', 'radius'],
      [{ text: 'In ' }, { name: 'radius' }, { text: ': ' }, { name: 'count' }],
    ],
    ['{count} of {other}', ['count'], [{ name: 'count' }, { text: ' of {other}' }]],
    ['no marks', ['count'], [{ text: 'no marks' }]],
  ])('%p', (text, names, parts) => {
    // With only `count` as a name, "{count} of {other}" keeps the unknown mark inside the plain
    // run " of {other}".
    expect(sentenceParts(text, names)).toEqual(parts);
  });
});

describe('Sentence', () => {
  it('draws each value at its mark, whatever the order of the language', () => {
    render(
      <Text testID="line">
        <Sentence
          text="En {radius}: {count} bicis"
          values={{ count: <Text>7</Text>, radius: '2 KM' }}
        />
      </Text>,
    );
    expect(screen.getByTestId('line')).toHaveTextContent('En 2 KM: 7 bicis');
  });
});
