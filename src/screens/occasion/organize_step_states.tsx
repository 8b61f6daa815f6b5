import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/** A step's message or spinner, centred in the space left. */
export const centred = { display: 'flex', justifyContent: 'center', alignItems: 'center', flex: '1 1 auto', padding: '32px' } as const;

export function StepLoading() {
  return (
    <Box sx={centred}>
      <CircularProgress aria-label="جارٍ التحميل" />
    </Box>
  );
}
