/*
 * Renders the piece kind as a radio group and its picture as a preview slot, both controlled by
 * the parent: the kind and the stored path come in as props, and changes leave through the two
 * callbacks. Local state holds just the upload flag and the last address that failed to load. A
 * pick runs in a fixed order: choose a file, check its extension and size, remove the background,
 * check the resulting size, upload, then hand the new path to the parent. A return before the
 * upload leaves the path untouched, so the earlier picture survives a failed replacement.
 */
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import CakeOutlined from '@mui/icons-material/CakeOutlined';
import ChairOutlined from '@mui/icons-material/ChairOutlined';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import DoorSlidingOutlined from '@mui/icons-material/DoorSlidingOutlined';
import FilterVintageOutlined from '@mui/icons-material/FilterVintageOutlined';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import LightOutlined from '@mui/icons-material/LightOutlined';
import LinearScaleOutlined from '@mui/icons-material/LinearScaleOutlined';
import LocalFireDepartmentOutlined from '@mui/icons-material/LocalFireDepartmentOutlined';
import LocalFloristOutlined from '@mui/icons-material/LocalFloristOutlined';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import SignpostOutlined from '@mui/icons-material/SignpostOutlined';
import TableRestaurantOutlined from '@mui/icons-material/TableRestaurantOutlined';
import UploadOutlined from '@mui/icons-material/UploadOutlined';
import ViewInArOutlined from '@mui/icons-material/ViewInArOutlined';
import WallpaperOutlined from '@mui/icons-material/WallpaperOutlined';
import WavesOutlined from '@mui/icons-material/WavesOutlined';
import WeekendOutlined from '@mui/icons-material/WeekendOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { AppPalette } from '@/theme/app_palette';
import { textStyle } from '@/theme/app_text_theme';
import { extensionOf, FileNotAcceptedError, pickFile } from '@/platform/file_picker';
import { useMounted } from '@/platform/use_mounted';
import { Backend } from '@/services/backend';
import { BackendStorage } from '@/services/backend_storage';
import { removePlainBackground } from '@/services/decor/background_remover';
import { DECOR_PIECES_BUCKET, DecorPiece, pieceUrl } from '@/services/decor/decor_piece';
import { showAppSnack } from '@/ui/kit/app_snack';
import { FeedbackTone } from '@/ui/kit/feedback_tone';
import type { KitIcon } from '@/ui/kit/kit_icon';
import { PainterCanvas } from '@/widgets/painter_canvas';
import { chipWithIcon } from '@/screens/service_editor/choice_chip';
import {
  paintChecker,
  PIECE_FORMAT_MESSAGE,
  PIECE_MAX_UPLOAD_BYTES,
  PIECE_PICK_EXTENSIONS,
  pickedPieceProblem,
  piecePath,
} from '@/screens/service_editor/service_decor_piece';

/** The piece kinds the editor offers, with its own labels ("prop" is never offered). */
const PIECE_CHOICES: readonly (readonly [DecorPiece, string, KitIcon])[] = [
  [DecorPiece.kosha, 'كوشة', FilterVintageOutlined],
  [DecorPiece.sofa, 'أريكة العروسين', WeekendOutlined],
  [DecorPiece.backdrop, 'خلفية', WallpaperOutlined],
  [DecorPiece.table, 'طاولة', TableRestaurantOutlined],
  [DecorPiece.chair, 'كرسي', ChairOutlined],
  [DecorPiece.flowers, 'تنسيق ورد', LocalFloristOutlined],
  [DecorPiece.candles, 'شموع وفوانيس', LocalFireDepartmentOutlined],
  [DecorPiece.light, 'إضاءة / ثريا', LightOutlined],
  [DecorPiece.drapes, 'أقمشة سقف', WavesOutlined],
  [DecorPiece.aisle, 'ممر', LinearScaleOutlined],
  [DecorPiece.entrance, 'بوابة مدخل', DoorSlidingOutlined],
  [DecorPiece.sign, 'لوحة ترحيب', SignpostOutlined],
  [DecorPiece.photo_booth, 'ركن تصوير', PhotoCameraOutlined],
  [DecorPiece.cake, 'طاولة كيك', CakeOutlined],
];

/**
 * Side of the square preview in pixels, shared by the frame and the checker canvas so that the
 * pattern keeps covering the frame when the size changes.
 */
const PREVIEW = 120;

type Props = {
  /**
   * Null means no kind is chosen; clicking the selected chip again sends null, so the group can be
   * emptied, unlike native radio buttons.
   */
  piece: string | null;
  /**
   * A path inside the decor pieces bucket, not a URL; `pieceUrl` turns it into the address shown.
   * Null means no picture.
   */
  imagePath: string | null;
  onPiece: (piece: string | null) => void;
  onImagePath: (path: string | null) => void;
};

/** The piece kind of a decor service and its picture for the decor studio, cut out of a plain background on the device. */
export function ServiceDecorSection({ piece, imagePath, onPiece, onImagePath }: Props) {
  // A function, not a value: it is called after the awaits below, when the component may already
  // be gone.
  const shown = useMounted();
  const [uploading, setUploading] = useState(false);
  // Holds the failed address instead of a yes/no flag. A new path gives a different address, which
  // no longer equals this one, so the next picture gets its own try without any reset.
  const [broken, setBroken] = useState<string | null>(null);

  // Hands over `shown` itself rather than its result, so the question can be asked when the
  // message is due.
  const fail = (message: string) => showAppSnack(shown, message, { tone: FeedbackTone.error });

  const _pickPiece = async () => {
    if (uploading) return;
    // Tells the `finally` block whether this run raised the upload flag. A cancelled pick or a
    // refused file ends before that and has nothing to lower.
    let started = false;
    try {
      let picked;
      // The inner try tells a refused file type, which gets the format message, from other picker
      // failures.
      try {
        picked = await pickFile({ extensions: PIECE_PICK_EXTENSIONS });
      } catch (error) {
        if (error instanceof FileNotAcceptedError) {
          fail(PIECE_FORMAT_MESSAGE);
          return;
        }
        // Goes to the outer catch, which shows the general upload error.
        throw error;
      }
      // Closing the picker without a file is no error, so it ends without a message.
      if (!picked) return;
      const extension = extensionOf(picked.name);
      // Measures the bytes actually read, not the size the picker reports. This is the check on
      // the input; the stricter limit on what is sent comes after the background is removed.
      const problem = pickedPieceProblem(extension, picked.bytes.length);
      if (problem) {
        fail(problem);
        return;
      }
      // The id becomes part of the storage path, so without a signed-in user there is nowhere to
      // upload to.
      const userId = Backend.currentUser()?.id;
      if (!userId) return;
      started = true;
      setUploading(true);
      // For a JPG, "png" is only provisional: the picture is either cut out, which makes it a PNG,
      // or refused below when no cut is possible.
      let type: 'png' | 'webp' = extension === 'webp' ? 'webp' : 'png';
      let bytes = picked.bytes;
      let cutOut = false;
      const result = await removePlainBackground(bytes);
      // A cut replaces the bytes and the type together, so a WebP that was cut leaves as a PNG. A
      // picture that was already transparent keeps its picked bytes and type, and so does a PNG or
      // WebP for which the remover gives null.
      if (result && !result.alreadyTransparent) {
        bytes = result.bytes;
        type = 'png';
        cutOut = true;
      } else if (!result && (extension === 'jpg' || extension === 'jpeg')) {
        // JPEG has no transparency, so an uncut one would carry its background into the studio
        // scene.
        fail('تعذّرت إزالة الخلفية. ارفع صورة القطعة وحدها على خلفية سادة أو PNG شفاف');
        return;
      }
      // Checked after the cut because the result can be larger than the picked file: a small JPG
      // may pass the first check and still fail here. A result of exactly the limit passes.
      if (bytes.length > PIECE_MAX_UPLOAD_BYTES) {
        fail('الصورة الناتجة أكبر من 5 ميغابايت');
        return;
      }
      // The time in the name gives a replacement its own address, so a cached copy of the earlier
      // picture is not shown in its place. The type must be final here, since both the name and
      // the content type use it.
      const path = piecePath(userId, Date.now(), type);
      await BackendStorage.uploadObject(DECOR_PIECES_BUCKET, path, bytes, { contentType: `image/${type}`, cacheControl: '3600' });
      // Runs only once the upload has succeeded; a failed one jumps to the catch, and the parent
      // keeps the path it had.
      onImagePath(path);
      if (cutOut) showAppSnack(shown, 'أُزيلت خلفية الصورة تلقائياً', { tone: FeedbackTone.info });
    } catch {
      // One message covers failures of the picker, the background removal and the upload.
      fail('تعذّر رفع الصورة');
    } finally {
      // Also runs after the early returns above, such as the refused JPG, so the button does not
      // stay disabled. The flag is left alone once the component is gone.
      if (started && shown()) setUploading(false);
    }
  };

  const address = imagePath === null ? null : pieceUrl(imagePath);
  // In the preview the spinner wins over everything, then the empty icon, then the broken icon for
  // an address that failed, then the picture. The closing hint about a missing kind only warns: it
  // does not stop the upload or change either value.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <ViewInArOutlined sx={{ color: AppPalette.navy }} />
        <Typography component="h3" sx={textStyle({ size: 14, weight: 700, height: 1.4, color: AppPalette.ink })}>
          المعاينة في استوديو الديكور
        </Typography>
      </Box>
      <Typography sx={textStyle({ size: 12.5, weight: 500, height: 1.6, color: AppPalette.slate })}>
        ارفع صورة القطعة وحدها: PNG شفاف، أو صورة على خلفية سادة (بيضاء أو رمادية) فنزيل الخلفية تلقائياً، ليراها العميل مركّبة في مشهد القاعة.
      </Typography>
      <Box role="radiogroup" aria-label="نوع القطعة" sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {PIECE_CHOICES.map(([key, label, Icon]) => (
          <Chip
            key={key}
            role="radio"
            aria-checked={piece === key}
            icon={<Icon />}
            label={label}
            sx={chipWithIcon}
            onClick={() => onPiece(piece === key ? null : key)}
          />
        ))}
      </Box>
      <Box sx={{ display: 'flex', gap: '14px', alignItems: 'center' }}>
        <Box
          role="img"
          aria-label="معاينة القطعة"
          sx={{ position: 'relative', width: PREVIEW, height: PREVIEW, flex: 'none', borderRadius: '12px', overflow: 'hidden', border: `1px solid ${AppPalette.outlineSoft}` }}
        >
          <PainterCanvas paint={paintChecker} width={PREVIEW} height={PREVIEW} style={{ position: 'absolute', inset: 0 }} />
          <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {uploading ? (
              <CircularProgress size={28} aria-label="جارٍ رفع صورة القطعة" />
            ) : address === null ? (
              <ImageOutlined sx={{ color: AppPalette.muted, fontSize: 40 }} />
            ) : broken === address ? (
              <BrokenImageOutlined sx={{ color: AppPalette.muted, fontSize: 40 }} />
            ) : (
              <Box
                component="img"
                src={address}
                alt="صورة القطعة"
                onError={() => setBroken(address)}
                sx={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
              />
            )}
          </Box>
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: '6px', minWidth: 0 }}>
          <Button variant="outlined" startIcon={<UploadOutlined />} disabled={uploading} onClick={() => void _pickPiece()} sx={{ width: 'auto' }}>
            {imagePath === null ? 'رفع صورة القطعة' : 'تغيير الصورة'}
          </Button>
          {imagePath !== null && (
            <Button variant="text" color="error" startIcon={<DeleteOutlined />} onClick={() => onImagePath(null)} sx={{ width: 'auto' }}>
              إزالة الصورة
            </Button>
          )}
          <Typography sx={textStyle({ size: 11.5, weight: 500, height: 1.5, color: AppPalette.muted })}>
            نصيحة: صوّر القطعة من الأمام وأزل الخلفية (remove.bg مثلاً).
          </Typography>
        </Box>
      </Box>
      {imagePath !== null && piece === null && (
        <Typography sx={textStyle({ size: 12.5, weight: 600, height: 1.5, color: AppPalette.error })}>
          حدّد نوع القطعة ليعرف الاستوديو أين يضعها
        </Typography>
      )}
    </Box>
  );
}
