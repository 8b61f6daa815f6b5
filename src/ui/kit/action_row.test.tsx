/*
 * Renders each button variant inside ActionRow and reads its computed minimum height, so the row's
 * descendant selector has to win over the button's own theme styles.
 */
import Button from '@mui/material/Button';
import { render, screen } from '@testing-library/react';
import { AppRoot } from '@/app_root';
import { ActionRow } from '@/ui/kit/action_row';

describe('ActionRow', () => {
  it.each([
    ['contained', '44px'],
    ['outlined', '44px'],
  ] as const)('gives a %s button a height of at least %s', (variant, height) => {
    render(
      <ActionRow>
        <Button variant={variant}>قبول</Button>
      </ActionRow>,
      { wrapper: AppRoot },
    );
    expect(getComputedStyle(screen.getByRole('button', { name: 'قبول' })).minHeight).toBe(height);
  });
});
