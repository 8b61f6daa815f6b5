// The yardstick page: Vite, React and a few MUI components, nothing of the app.
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import Typography from '@mui/material/Typography';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ThemeProvider theme={createTheme({ direction: 'rtl' })}>
      <CssBaseline />
      <Typography variant="h4" component="h1" sx={{ p: 2 }}>
        Vite + React + MUI
      </Typography>
      <Button variant="contained" sx={{ m: 2 }}>
        Button
      </Button>
    </ThemeProvider>
  </StrictMode>,
);
