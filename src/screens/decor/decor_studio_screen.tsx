/*
 * Lays out the studio page around one `useDecorStudio` object, which the scene, the service list
 * and the approve button all share. The measured size of the body, not of the window, decides
 * whether scene and list stand side by side or one above the other. The button is disabled while
 * the studio is busy, and its label is worked out from the number of pieces in preparation and of
 * services chosen.
 */
import Check from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useElementSize } from '@/screens/decor/studio_frame_hooks';
import { approveLabel } from '@/screens/decor/studio_rules';
import { StudioPanel } from '@/screens/decor/studio_panel';
import { StudioSceneSection } from '@/screens/decor/studio_scene_section';
import { useDecorStudio, type DecorStudioInput } from '@/screens/decor/use_decor_studio';
import { BrandAppBar } from '@/widgets/brand/brand_app_bar';
import { BrandScaffold } from '@/widgets/brand/brand_scaffold';
import { PageActionBar } from '@/widgets/brand/page_action_bar';

export type DecorStudioScreenProps = DecorStudioInput;

/**
 * In pixels of the body's width; exactly 820 already counts as wide.
 */
const WIDE = 820;

/** The hall-decoration designer; closes with a `DecorStudioResult` on approval, or with nothing. */
export function DecorStudioScreen(props: DecorStudioScreenProps) {
  const studio = useDecorStudio(props);
  // The height matters in the narrow layout, where it caps the scene's width: a body 700 high
  // gives floor(700 × 0.52 × 1.6) = 582 pixels. At height 0 the cap is dropped.
  const [bodyRef, body] = useElementSize<HTMLDivElement>();
  const wide = body.width >= WIDE;
  const scene = <StudioSceneSection studio={studio} />;
  // Both layouts nest the scene two boxes deep and the list one box deep. React therefore keeps
  // the two mounted when the width crosses the limit; an extra wrapper in one layout would remount
  // them and drop their local state.
  const list = <StudioPanel studio={studio} />;
  return (
    <Box dir="rtl" sx={{ height: '100%' }}>
      <BrandScaffold
        appBar={<BrandAppBar title="استوديو الديكور" />}
        body={
          <Box ref={bodyRef} sx={{ flex: '1 1 auto', minHeight: 0, height: '100%', display: 'flex', flexDirection: wide ? 'row' : 'column' }}>
            {wide ? (
              <>
                {/* The scene keeps its place at the top while the list beside it grows: were it centred in the row, it would move under the pointer. */}
                <Box sx={{ flex: 3, display: 'flex', alignItems: 'flex-start', justifyContent: 'center', padding: '12px' }}>
                  <Box sx={{ width: '100%', position: 'sticky', top: '12px' }}>{scene}</Box>
                </Box>
                <Box sx={{ flex: 2, overflowY: 'auto' }}>{list}</Box>
              </>
            ) : (
              <>
                <Box sx={{ flex: 'none', display: 'flex', justifyContent: 'center', padding: '12px 12px 0' }}>
                  <Box sx={{ width: body.height > 0 ? `min(100%, ${Math.floor(body.height * 0.52 * 1.6)}px)` : '100%' }}>{scene}</Box>
                </Box>
                <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>{list}</Box>
              </>
            )}
          </Box>
        }
        bottomBar={
          <PageActionBar maxWidth={960}>
            <Button fullWidth variant="contained" startIcon={<Check />} disabled={studio.busy} onClick={studio.approve} sx={{ minHeight: 48 }}>
              {approveLabel(studio.state.preparing.size, studio.state.selected.size)}
            </Button>
          </PageActionBar>
        }
      />
    </Box>
  );
}
