/*
 * Checks that CountedTextField cuts a text to its limit and counts it, with the default code units
 * and with a word-based measure and cut.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { AppRoot } from '@/app_root';
import { CountedTextField } from '@/ui/kit/counted_text_field';

/**
 * Holds the text in state because the field is controlled: the cut text must come back as the
 * value before the input and the count can show it.
 */
function Field(props: { limit: number; measure?: (text: string) => number; cut?: (text: string, limit: number) => string }) {
  const [value, setValue] = useState('');
  return <CountedTextField label="نص" value={value} onValue={setValue} {...props} />;
}

/**
 * Dropping empty pieces makes an empty text count as 0 words and repeated spaces count once.
 */
const words = (text: string) => text.split(' ').filter(Boolean).length;
const firstWords = (text: string, limit: number) => text.split(' ').slice(0, limit).join(' ');

describe('CountedTextField', () => {
  it.each([
    ['code units by default', { limit: 5 }, 'abcdefgh', 'abcde', '5/5'],
    ['its own measure and cut', { limit: 2, measure: words, cut: firstWords }, 'one two three', 'one two', '2/2'],
  ])('keeps a typed text within the limit by %s and shows the count', (_name, props, typed, kept, count) => {
    render(<Field {...props} />, { wrapper: AppRoot });
    // Sets the whole text in one change, so 'abcdefgh' reaches the cut at its full eight units.
    fireEvent.change(screen.getByLabelText('نص'), { target: { value: typed } });
    expect(screen.getByLabelText('نص')).toHaveValue(kept);
    expect(screen.getByText(count)).toBeInTheDocument();
  });
});
