/*
 * Checks which texts the decimal field lets through, typed or pasted. The field is controlled, so
 * a refused text shows up as the old value still standing in the input.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { DecimalInput } from './decimal_input';

/**
 * Keeps the accepted text in state, as a real form would; without it no accepted change could
 * show.
 */
function Field({ initial }: { initial: string }) {
  const [text, setText] = useState(initial);
  return <DecimalInput aria-label="amount" value={text} onChange={setText} />;
}

const field = () => screen.getByLabelText<HTMLInputElement>('amount');

function paste(input: HTMLInputElement, text: string, start: number, end = start) {
  // The selection is set first because the paste handler splices the text in at the input's
  // selection.
  input.setSelectionRange(start, end);
  fireEvent.paste(input, { clipboardData: { getData: () => text } });
}

describe('a decimal field', () => {
  it.each([
    ['12,5', '12,5'],
    ['12,5,', '12'],
    ['1e309', '12'],
    ['12a', '12'],
    ['-12', '12'],
  ])('typed to %j holds %j', (typed, held) => {
    render(<Field initial="12" />);
    fireEvent.change(field(), { target: { value: typed } });
    expect(field().value).toBe(held);
  });

  it('reads a paste as a whole into the selection, or refuses it and keeps the text', () => {
    render(<Field initial="500" />);
    paste(field(), '1 000,50 €', 0, 3);
    expect(field().value).toBe('1000,50');
    paste(field(), '12 EUR', 0, 7);
    expect(field().value).toBe('1000,50');
    paste(field(), '5', 7);
    expect(field().value).toBe('1000,505');
    // Put in at 7, this would give "1000,50,55" with two commas, so the text stays.
    paste(field(), ',5', 7);
    expect(field().value).toBe('1000,505');
  });
});
