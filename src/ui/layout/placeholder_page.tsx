import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** A plain page that stands in for a screen not built yet; it shows only its name. */
export function PlaceholderPage({ name }: { name: string }) {
  return (
    <Box component="main" data-testid="placeholder-page" sx={{ p: 3, minHeight: '100dvh' }}>
      <Typography component="h1" variant="h6">
        <bdi>{name}</bdi>
      </Typography>
    </Box>
  );
}
