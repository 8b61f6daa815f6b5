/*
 * Shows one service's photos and videos as tiles and lets the user add or delete them. The load
 * fills a media set, and each later upload or deletion answer is merged into that same set, so the
 * tiles, counts and limits follow what the server last said. One `running` value covers both
 * uploads and deletions, so a second operation is turned away while one is in progress. Each
 * operation waits on a picker or a dialog first, then on the server, and checks that the component
 * is still mounted before it touches state.
 */
import AddPhotoAlternateOutlined from '@mui/icons-material/AddPhotoAlternateOutlined';
import Close from '@mui/icons-material/Close';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import PlayArrow from '@mui/icons-material/PlayArrow';
import VideoCallOutlined from '@mui/icons-material/VideoCallOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { AppPalette } from '@/theme/app_palette';
import { textStyle } from '@/theme/app_text_theme';
import { extensionOf, FileNotAcceptedError, pickFile } from '@/platform/file_picker';
import { useLatestLoad } from '@/platform/use_latest_load';
import { useMounted } from '@/platform/use_mounted';
import { ApiException } from '@/services/api_exception';
import { providerApi } from '@/services/api/provider_api';
import { showAppSnack } from '@/ui/kit/app_snack';
import { confirmAction } from '@/ui/kit/confirm_action';
import { FeedbackTone } from '@/ui/kit/feedback_tone';
import { NetImage } from '@/widgets/net_image';
import { showServiceVideo } from '@/widgets/video_dialog';
import {
  applyMediaAnswer,
  initialMediaSet,
  MEDIA_RULES,
  refusedFile,
  type MediaItem,
  type MediaKind,
  type MediaSet,
} from '@/screens/service_editor/service_media_set';

type Props = { serviceId: string };

/** The operation that runs: an upload of one kind, or the deletion of one item (by its id). */
type Running = { kind: MediaKind } | { deleting: string } | null;

const small = (color: string) => textStyle({ size: 12, weight: 600, height: 1.3, color });

/** The photos and videos of one saved service: tiles, add buttons with upload progress, deletion. */
export function ServiceMediaEditor({ serviceId }: Props) {
  // A function rather than a flag: it is called again after an await, when the component may have
  // gone in the meantime.
  const shown = useMounted();
  const load = useLatestLoad<MediaSet>(
    // A load runs only while nothing is shown yet (at start, and on retry after a failure): it starts from no media.
    async () => applyMediaAnswer(initialMediaSet, await providerApi.getServiceMedia(serviceId)),
    { deps: [], initialData: initialMediaSet },
  );
  // Until a load has answered, the limits are the defaults of 8 photos and 2 videos.
  const media = load.data ?? initialMediaSet;
  const busy = load.loading;
  // An `ApiException` shows its own message; any other failure shows the fixed text. Null means
  // there is no error to show.
  const error = load.error === undefined ? null : load.error instanceof ApiException ? load.error.message : 'تعذّر تحميل الصور والفيديو';
  // Set only after the file has been accepted or the deletion confirmed, so an open picker or
  // dialog does not count as running.
  const [running, setRunning] = useState<Running>(null);
  /** Share of the running upload's bytes sent, 0..100; null before the first report. */
  const [progress, setProgress] = useState<number | null>(null);

  // The updater form merges into the set held when the answer arrives, not the one of the render
  // that started the call. Both lists are replaced, and a limit stays as it was unless the answer
  // carries a number for it.
  const _apply = (answer: unknown) => load.setData((held) => applyMediaAnswer(held ?? initialMediaSet, answer));

  const _add = async (kind: MediaKind) => {
    // The add buttons are also disabled while something runs; this check repeats that rule inside
    // the handler.
    if (running !== null) return;
    const rules = MEDIA_RULES[kind];
    let picked;
    try {
      picked = await pickFile({ extensions: rules.extensions });
    } catch (failure) {
      // The picker's own refusal gets the same format message that `refusedFile` gives for a wrong
      // extension.
      if (failure instanceof FileNotAcceptedError) showAppSnack(shown, rules.formatMessage, { tone: FeedbackTone.error });
      return;
    }
    // Nothing picked ends the attempt without a message.
    if (!picked || !shown()) return;
    const extension = extensionOf(picked.name);
    // Checked before any request is made. For a photo, 5,242,880 bytes pass and 5,242,881 return
    // the size message; a name without a dot fails on its extension first, whatever its size.
    const refused = refusedFile(kind, extension, picked.size);
    if (refused) {
      showAppSnack(shown, refused, { tone: FeedbackTone.error });
      return;
    }
    setRunning({ kind });
    // Clears the percentage left by the previous upload, so the bar starts indeterminate instead
    // of at an old value.
    setProgress(null);
    try {
      const answer = await providerApi.uploadServiceMedia(picked.bytes, extension, kind, serviceId, (sent, total) => {
        // A total of zero would make the division meaningless, so such a report is skipped. With
        // 512 of 2048 bytes sent, the bar stands at 25.
        if (shown() && total > 0) setProgress(Math.round((sent / total) * 100));
      });
      if (!shown()) return;
      // The answer brings the new lists, so the tile and the count on the button change together
      // without another load.
      _apply(answer);
      showAppSnack(shown, rules.added, { tone: FeedbackTone.success });
    } catch (failure) {
      // The held set is not touched on failure: the tiles stay as they were and only the message
      // appears.
      showAppSnack(shown, failure instanceof ApiException ? failure.message : 'تعذّر رفع الملف؛ حاول مجدداً', { tone: FeedbackTone.error });
    }
    // Reached after success and after failure alike; without it the add buttons would stay
    // disabled.
    if (shown()) setRunning(null);
  };

  const _delete = async (item: MediaItem, isVideo: boolean) => {
    // The delete buttons on the tiles are not disabled while something runs, so this check is what
    // stops a deletion during an upload or during another deletion.
    if (running !== null) return;
    // Nothing is sent until the user agrees; cancelling leaves both the set and `running`
    // unchanged.
    const confirmed = await confirmAction(shown, 'حذف', isVideo ? 'حذف الفيديو؟' : 'حذف الصورة؟', {
      message: 'سيختفي من صفحة خدمتك فوراً ولا يمكن استرجاعه.',
      destructive: true,
    });
    if (!confirmed || !shown()) return;
    // The id lets the one tile concerned swap its delete button for a spinner.
    setRunning({ deleting: item.id });
    try {
      const answer = await providerApi.deleteServiceMedia(serviceId, item.id);
      if (!shown()) return;
      _apply(answer);
      showAppSnack(shown, 'تم الحذف', { tone: FeedbackTone.success });
    } catch (failure) {
      showAppSnack(shown, failure instanceof ApiException ? failure.message : 'تعذّر الحذف', { tone: FeedbackTone.error });
    }
    if (shown()) setRunning(null);
  };

  const _tile = (item: MediaItem, isVideo: boolean) => {
    // The `in` check tells the two shapes of `running` apart, since an upload carries no id.
    const deleting = running !== null && 'deleting' in running && running.deleting === item.id;
    // Videos always carry a badge, but among the photos only the cover does.
    const badge = isVideo ? 'فيديو' : item.isCover ? 'الغلاف' : null;
    return (
      <Box
        key={`${isVideo ? 'v' : 'i'}-${item.id}`}
        role="listitem"
        aria-label={isVideo ? 'فيديو' : 'صورة'}
        sx={{ position: 'relative', width: 104, height: 104, borderRadius: '12px', overflow: 'hidden', flex: 'none' }}
      >
        {isVideo ? (
          <ButtonBase
            aria-label="تشغيل الفيديو"
            onClick={() => {
              // A video that came without an address still has its tile, but pressing it opens
              // nothing.
              if (item.url !== '') void showServiceVideo(shown, item.url);
            }}
            sx={{ width: '100%', height: '100%', backgroundColor: AppPalette.navy }}
          >
            <PlayArrow sx={{ color: AppPalette.white, fontSize: 48 }} />
          </ButtonBase>
        ) : (
          <NetImage url={item.url} radius={0} fallbackIcon={ImageOutlined} semanticLabel={item.isCover ? 'صورة الغلاف' : 'صورة الخدمة'} />
        )}
        {badge && (
          <Box
            sx={{ position: 'absolute', bottom: 6, insetInlineStart: 6, padding: '2px 6px', borderRadius: '6px', backgroundColor: AppPalette.navy, ...small(AppPalette.white) }}
          >
            {badge}
          </Box>
        )}
        <Box
          sx={{
            position: 'absolute', top: 4, insetInlineEnd: 4, width: 30, height: 30, borderRadius: '50%',
            backgroundColor: 'rgba(0, 0, 0, 0.5)', display: 'flex', alignItems: 'center', justifyContent: 'center',
          }}
        >
          {deleting ? (
            <CircularProgress size={16} sx={{ color: AppPalette.white }} aria-label="جارٍ الحذف" />
          ) : (
            <Tooltip title="حذف">
              <IconButton size="small" aria-label="حذف" onClick={() => void _delete(item, isVideo)} sx={{ color: AppPalette.white }}>
                <Close fontSize="small" />
              </IconButton>
            </Tooltip>
          )}
        </Box>
      </Box>
    );
  };

  // Builds the add button of one kind. It is disabled during any operation, not just its own, and
  // once the count reaches the limit: 8 of 8 photos disables it, while 1 of 2 videos leaves it
  // enabled.
  const _addButton = (kind: MediaKind) => {
    const count = kind === 'image' ? media.images.length : media.videos.length;
    const limit = kind === 'image' ? media.imageLimit : media.videoLimit;
    // Only the button of the kind being uploaded shows the spinner and the uploading label; the
    // other one is merely disabled.
    const uploading = running !== null && 'kind' in running && running.kind === kind;
    const Icon = kind === 'image' ? AddPhotoAlternateOutlined : VideoCallOutlined;
    const label = uploading ? 'جارٍ الرفع…' : `${kind === 'image' ? 'إضافة صورة' : 'إضافة فيديو'} (${count}/${limit})`;
    return (
      <Button
        key={kind}
        variant="outlined"
        disabled={running !== null || count >= limit}
        startIcon={uploading ? <CircularProgress size={16} /> : <Icon />}
        onClick={() => void _add(kind)}
        sx={{ width: 'auto' }}
      >
        {label}
      </Button>
    );
  };

  // Tested before the error, so a retry shows the spinner while it runs.
  if (busy) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', padding: '12px' }}>
        <CircularProgress aria-label="جارٍ تحميل الصور والفيديو" />
      </Box>
    );
  }
  // A failed load replaces the add buttons too, so nothing can be added against limits that were
  // not read.
  if (error !== null) {
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
        <Typography sx={textStyle({ size: 12.5, weight: 500, height: 1.4, color: AppPalette.error })}>{error}</Typography>
        <Button variant="text" onClick={() => void load.reload()} sx={{ width: 'auto' }}>
          إعادة المحاولة
        </Button>
      </Box>
    );
  }
  // Deletions are left out: they show progress on their own tile, not in the bar.
  const uploading = running !== null && 'kind' in running;
  const empty = media.images.length === 0 && media.videos.length === 0;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      {empty ? (
        <Typography sx={textStyle({ size: 13, weight: 500, height: 1.5, color: AppPalette.slate })}>
          لا توجد صور بعد. الخدمة بصور واضحة تجذب العملاء أكثر.
        </Typography>
      ) : (
        <Box role="list" aria-label="صور الخدمة وفيديوهاتها" sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
          {media.images.map((item) => _tile(item, false))}
          {media.videos.map((item) => _tile(item, true))}
        </Box>
      )}
      {uploading && (
        <LinearProgress
          aria-label="تقدّم الرفع"
          variant={progress === null ? 'indeterminate' : 'determinate'}
          value={progress ?? undefined}
        />
      )}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {_addButton('image')}
        {_addButton('video')}
      </Box>
    </Box>
  );
}
