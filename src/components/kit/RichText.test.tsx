/*
 * Checks the markup reader by comparing its text runs for many small inputs, then draws one
 * paragraph to see that breaks and bold survive rendering.
 */
import { render, screen } from '@testing-library/react-native';

import { parseRichText, RichText, type RichSegment } from './RichText';

const plain = (text: string): RichSegment => ({ text, bold: false, italic: false });
const bold = (text: string): RichSegment => ({ text, bold: true, italic: false });
const italic = (text: string): RichSegment => ({ text, bold: false, italic: true });

describe('parseRichText', () => {
  // Neighbouring runs of the same look are merged, so "One<br>two" is a single run. A paragraph
  // breaks the line only when another came before it, hence no break at either end. "1 < 2" stays
  // text because a tag needs a letter right after the bracket, and a stray closing tag cannot take
  // the bold count below zero.
  it.each<[string, RichSegment[]]>([
    ['Plain text', [plain('Plain text')]],
    ['', []],
    ['One<br>two', [plain('One\ntwo')]],
    ['One <br/> two<BR />three', [plain('One\ntwo\nthree')]],
    ['A <b>bold</b> word', [plain('A '), bold('bold'), plain(' word')]],
    ['<strong>All</strong>', [bold('All')]],
    ['<i>so</i> <em>very</em>', [italic('so'), plain(' '), italic('very')]],
    ['<b><i>both</i></b>', [{ text: 'both', bold: true, italic: true }]],
    ['<p>First</p><p>Second</p>', [plain('First\nSecond')]],
    ['  spaced \n  out  ', [plain('spaced out')]],
    ['Tom &amp; Jerry &lt;3 &#233;&#x41;', [plain('Tom & Jerry <3 éA')]],
    ['&bogus; &#0;', [plain('&bogus; &#0;')]],
    ['<a href="x">link</a> <span style="x">kept</span>', [plain('link kept')]],
    ['<script>alert(1)</script>', [plain('alert(1)')]],
    ['1 < 2 and 3 > 2', [plain('1 < 2 and 3 > 2')]],
    ['unclosed <b>bold', [plain('unclosed '), bold('bold')]],
    ['stray </b>close', [plain('stray close')]],
  ])('%j', (markup, segments) => {
    expect(parseRichText(markup)).toEqual(segments);
  });
});

describe('RichText', () => {
  it('draws one paragraph with line breaks and nested bold text', () => {
    render(<RichText testID="rich" html="Hello<br><b>world</b>" style={{ color: 'white' }} />);
    const paragraph = screen.getByTestId('rich');
    // The default normalizer would collapse the line break into a blank, so the text is passed
    // through untouched.
    expect(paragraph).toHaveTextContent('Hello\nworld', { exact: true, normalizer: (t) => t });
    expect(paragraph).toHaveStyle({ color: 'white' });
    expect(screen.getByText('world')).toHaveStyle({ fontFamily: 'Montserrat_800ExtraBold' });
  });
});
