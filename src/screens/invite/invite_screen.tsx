/*
 * Loads the signed-in user's invite record and draws it as a spinner, an error with a retry, or
 * the full page. The record is the single source of the page: the code card, the discount line and
 * the choice between the redeemed code and the entry form are all derived from it. Redeeming a
 * friend's code therefore changes nothing locally but the emptied field; it loads the record again
 * and lets the page follow. Answers that arrive after the screen is gone are dropped.
 */
import ContentCopy from '@mui/icons-material/ContentCopy';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import Share from '@mui/icons-material/Share';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useState } from 'react';
import { AppPalette } from '@/theme/app_palette';
import { textStyle } from '@/theme/app_text_theme';
import { colorAt } from '@/theme/color_notation';
import { copyText } from '@/platform/clipboard';
import { debugLog } from '@/platform/debug_log';
import { useMounted } from '@/platform/use_mounted';
import { useScreenTask } from '@/platform/use_screen_task';
import { launchUrl } from '@/platform/url_launcher';
import { inviteCountsLine, inviteDiscountSentence, inviteShareText, redeemableCode } from '@/screens/invite/invite_record';
import { accountApi } from '@/services/api/account_api';
import { ApiException } from '@/services/api_exception';
import { ActionRow } from '@/ui/kit/action_row';
import { ErrorState } from '@/ui/kit/area_states';
import { showAppSnack } from '@/ui/kit/app_snack';
import { ErrorHandler } from '@/ui/shared/error_handler';
import { asText } from '@/utils/as_text';
import { isPresent, readText } from '@/utils/json_values';
import { whatsappShareUrl } from '@/utils/whatsapp_links';
import { BrandAppBar } from '@/widgets/brand/brand_app_bar';
import { BrandScaffold } from '@/widgets/brand/brand_scaffold';
import { OrnamentDivider } from '@/widgets/brand/ornament_divider';

/**
 * Limits the raw text, spaces included, both in the change handler and as the input's own
 * maxLength. The lower limit of 6 is held by redeemableCode and applies after trimming.
 */
const MAX_CODE_LENGTH = 10;

/** The server's words of a refusal, or the kind's Arabic text when it gave none. */
const apiText = (error: ApiException) => error.message || error.userMessage;

/** The own invite code with its counts, copy and share; the invite discount; a friend's code to redeem once. */
export function InviteScreen() {
  // Asked as a function after each await, because the user may have left while a request was
  // running.
  const mounted = useMounted();
  // Starts as true so that the first render already shows the spinner and not a card without a
  // code.
  const [loading, setLoading] = useState(true);
  // Null means that no load has failed; any string, even an empty one, selects the error view.
  const [error, setError] = useState<string | null>(null);
  // The empty start value is not drawn, since loading hides it. A failed reload leaves the earlier
  // record in here, but the error view then covers it.
  const [info, setInfo] = useState<Record<string, unknown>>({});
  // Kept as typed: trimming and upper-casing happen only on submit, so the field does not change
  // under the user's hands.
  const [typed, setTyped] = useState('');
  const _toast = (message: string) => showAppSnack(mounted, message);

  // Serves the first load, the retry button and the reload after a redemption. It catches its own
  // failures and turns them into the error state, so callers need no catch. Its identity hangs on
  // mounted, and the effect below would load again if that changed.
  const _load = useCallback(async () => {
    setLoading(true);
    // Clears the failure of an earlier attempt; otherwise a successful retry would still end in
    // the error view.
    setError(null);
    try {
      const record = await accountApi.getInviteInfo();
      if (mounted()) setInfo(record);
    } catch (failure) {
      debugLog(`Invite load error: ${String(failure)}`);
      // A refusal by the API is shown in the server's words, or in the kind's text when the
      // message is empty. Any other failure gets the fixed sentence, and its detail goes to the
      // debug log.
      if (mounted()) setError(failure instanceof ApiException ? apiText(failure) : 'تعذر تحميل كود الدعوة');
    }
    // Placed after the try and catch, so that success and failure both end the spinner.
    if (mounted()) setLoading(false);
  }, [mounted]);

  useEffect(() => {
    // oxlint-disable-next-line react/set-state-in-effect -- the load sets its flags as it goes
    void _load();
  }, [_load]);

  // The button is disabled while this task is busy, and that includes the reload at its end.
  const redeem = useScreenTask(async (shown) => {
    const code = redeemableCode(typed);
    // Fewer than six characters after trimming give null: "ABCDE" ends here with a message, sends
    // no request and stays in the field.
    if (!code) {
      _toast('أدخل كوداً صحيحاً');
      return;
    }
    try {
      const answer = await accountApi.redeemInviteCode(code);
      // The server has accepted the code by now; when the screen is gone, only the message and the
      // reload are left out.
      if (!shown()) return;
      _toast(`تم! خصم ${readText(answer.percent)}% جاهز لأول حجز لك`);
      // Reached on success only, so a refused code stays in the field to be corrected.
      setTyped('');
      // The reloaded record brings the new discount and the redeemed code, which replaces the
      // form. A failure of this reload is handled inside _load, so the catch below does not report
      // it as a failed redemption.
      await _load();
    } catch (failure) {
      if (!shown()) return;
      _toast(failure instanceof ApiException ? apiText(failure) : ErrorHandler.getErrorMessage(failure));
    }
  });

  // Read once per render, so the card, the copy button and the share text use the same string.
  const _code = readText(info.code);

  const copy = async () => {
    try {
      await copyText(_code);
    } catch (failure) {
      debugLog(`Invite copy failed: ${String(failure)}`);
      // Leaves before the message below, which would otherwise claim a copy that did not happen.
      return;
    }
    _toast('تم نسخ الكود');
  };

  // Called as a plain function, not used as a component. A component defined in here would be a
  // new type on each render, so React would rebuild the form at every keystroke and the field
  // would lose its focus.
  const body = () => {
    // Tested before the error and the record, because a reload keeps the old record while it runs.
    if (loading) {
      return (
        <Box sx={{ display: 'grid', placeItems: 'center', padding: '64px 0' }}>
          <CircularProgress aria-label="جارٍ التحميل" />
        </Box>
      );
    }
    // Retrying clears the error and sets loading, so the spinner takes this view's place at once.
    if (error !== null) return <ErrorState message={error} onRetry={() => void _load()} />;
    // Null when the record holds no discount object; the page then shows a line saying that none
    // is available in place of the discount box.
    const sentence = inviteDiscountSentence(info.available_discount);
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', padding: '20px 16px 32px' }}>
        <Box
          sx={{
            borderRadius: '20px',
            padding: '24px 20px',
            border: `1px solid ${colorAt(AppPalette.gold, 0.7)}`,
            background: `linear-gradient(135deg, ${AppPalette.navy}, #1C3766)`,
            color: AppPalette.white,
            textAlign: 'center',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: '12px',
          }}
        >
          <Typography sx={{ ...textStyle({ size: 13, weight: 600, height: 1.4 }), color: AppPalette.goldLight }}>كودك</Typography>
          <Typography
            dir="ltr"
            sx={{ ...textStyle({ size: 30, weight: 800, height: 1.2 }), letterSpacing: '3px', userSelect: 'text', color: AppPalette.white }}
          >
            {_code}
          </Typography>
          <OrnamentDivider width={120} />
          <ActionRow>
            <Button
              variant="outlined"
              startIcon={<ContentCopy />}
              onClick={() => void copy()}
              sx={{ color: AppPalette.white, borderColor: colorAt(AppPalette.white, 0.6) }}
            >
              نسخ
            </Button>
            <Button
              variant="contained"
              startIcon={<Share />}
              onClick={() => void launchUrl(whatsappShareUrl(inviteShareText(_code)))}
              sx={{ backgroundColor: AppPalette.gold, color: AppPalette.onGold }}
            >
              شارك عبر واتساب
            </Button>
          </ActionRow>
          <Typography sx={{ ...textStyle({ size: 13, weight: 500, height: 1.55 }), color: colorAt(AppPalette.white, 0.85) }}>
            يحصل صديقك على خصم عند استخدام كودك، وتحصل أنت على خصم عند تأكيد عربونه الأول.
          </Typography>
          <Typography sx={{ ...textStyle({ size: 13, weight: 700, height: 1.4 }), color: AppPalette.goldLight }}>{inviteCountsLine(info)}</Typography>
        </Box>

        {sentence === null ? (
          <Typography sx={{ ...textStyle({ size: 14, weight: 500, height: 1.5 }), color: AppPalette.slate, textAlign: 'center' }}>
            لا يوجد خصم دعوة متاح حالياً.
          </Typography>
        ) : (
          <Box
            sx={{
              display: 'flex',
              gap: '12px',
              alignItems: 'flex-start',
              padding: '16px',
              borderRadius: '18px',
              backgroundColor: AppPalette.cream,
              border: `1px solid ${colorAt(AppPalette.gold, 0.4)}`,
              color: AppPalette.brown,
            }}
          >
            <LocalOfferOutlined sx={{ flex: 'none' }} />
            <Typography sx={{ ...textStyle({ size: 14, weight: 600, height: 1.6 }) }}>{sentence}</Typography>
          </Box>
        )}

        {isPresent(info.redeemed_code) ? (
          <Typography sx={{ ...textStyle({ size: 14, weight: 600, height: 1.5 }), color: AppPalette.ink }}>
            {`استخدمت كود الدعوة ${asText(info.redeemed_code)}.`}
          </Typography>
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
            <Typography component="h2" sx={{ ...textStyle({ size: 16, weight: 700, height: 1.4 }), color: AppPalette.ink }}>
              لديك كود دعوة؟
            </Typography>
            <Box sx={{ display: 'flex', gap: '8px', alignItems: 'stretch' }}>
              <TextField
                sx={{ flex: '1 1 auto', minWidth: 0 }}
                value={typed}
                onChange={(event) => setTyped(event.target.value.slice(0, MAX_CODE_LENGTH))}
                placeholder="مثال: AB12CD34"
                slotProps={{
                  htmlInput: {
                    'aria-label': 'كود دعوة صديقك',
                    maxLength: MAX_CODE_LENGTH,
                    autoCapitalize: 'characters',
                    autoCorrect: 'off',
                    spellCheck: false,
                    dir: 'ltr',
                  },
                }}
              />
              <Button
                variant="contained"
                disabled={redeem.busy}
                onClick={() => void redeem.run()}
                sx={{ height: '52px', width: 'auto', minWidth: '96px', flex: 'none', alignSelf: 'center' }}
              >
                {redeem.busy ? <CircularProgress size={18} aria-label="جارٍ الإرسال" /> : 'استخدم'}
              </Button>
            </Box>
            <Typography sx={{ ...textStyle({ size: 12, weight: 500, height: 1.5 }), color: AppPalette.slate }}>
              يعمل الكود للمستخدمين الجدد خلال 30 يوماً من التسجيل وقبل أول حجز.
            </Typography>
          </Box>
        )}
      </Box>
    );
  };

  // The column is centred and at most 620 wide; the limit surrounds the spinner and the error view
  // as well as the page.
  return <BrandScaffold appBar={<BrandAppBar title="كود الدعوة" />} body={<Box sx={{ width: '100%', maxWidth: 620, margin: '0 auto' }}>{body()}</Box>} />;
}
