import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';

/** A role shell's body while its account loads, or after the load failed: the spinner, or the failure and a retry. */
export function RoleShellStatus({ error, onRetry }: { error: string | null; onRetry: () => void }) {
  if (error === null) {
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', flex: 1, py: '64px' }}>
        <CircularProgress aria-label="جارٍ التحميل" />
      </Box>
    );
  }
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px', py: '64px', px: '16px', textAlign: 'center' }}>
      <Typography>{error}</Typography>
      <Button variant="contained" onClick={onRetry}>
        إعادة المحاولة
      </Button>
    </Box>
  );
}
