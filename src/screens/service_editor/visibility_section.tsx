/*
 * Draws the editor section with the switch for a service's visibility, and holds no state of its
 * own: the caller passes the value in and receives each change.
 */
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { AppPalette } from '@/theme/app_palette';
import { textStyle } from '@/theme/app_text_theme';
import { EditorSection } from '@/screens/service_editor/editor_section';

/** The switch that shows the service to customers or hides it. */
export function VisibilitySection({ isActive, onChange }: { isActive: boolean; onChange: (active: boolean) => void }) {
  // The switch is controlled, so it moves only when the caller passes back a new `isActive`. The
  // line under the title follows the same value; when on, it says customers see the service after
  // the administration's approval, so the switch alone does not publish it.
  return (
    <EditorSection title="الظهور" hint={null}>
      <FormControlLabel
        sx={{ marginInline: 0, justifyContent: 'space-between', alignItems: 'center' }}
        labelPlacement="start"
        label={
          <Box>
            <Typography sx={textStyle({ size: 14, weight: 700, height: 1.4, color: AppPalette.ink })}>الخدمة نشطة</Typography>
            <Typography sx={textStyle({ size: 12.5, weight: 500, height: 1.4, color: AppPalette.muted })}>
              {isActive ? 'تظهر للعملاء بعد اعتماد الإدارة' : 'مخفية عن العملاء'}
            </Typography>
          </Box>
        }
        control={<Switch checked={isActive} onChange={(e) => onChange(e.target.checked)} slotProps={{ input: { 'aria-label': 'الخدمة نشطة' } }} />}
      />
    </EditorSection>
  );
}
