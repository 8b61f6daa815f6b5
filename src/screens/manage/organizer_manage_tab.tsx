/*
 * Builds the organizer's management screen: a tab bar with two views and, between the bar and the
 * current view, a header with two tiles. One tile pushes the work types page, the other runs the
 * WhatsApp flow. That flow reads the stored number, opens the dialog with it and waits for the
 * dialog's result. The dialog does the saving and reports back only through `close`, so the
 * confirmation message is shown by the tab and a failed save is reported by the dialog.
 */
import AccountTree from '@mui/icons-material/AccountTree';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import ChatOutlined from '@mui/icons-material/ChatOutlined';
import Inventory2 from '@mui/icons-material/Inventory2';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { AppPalette } from '@/theme/app_palette';
import { useNavigator } from '@/platform/navigator';
import { showDialog } from '@/platform/overlays/show_dialog';
import { useScreenTask } from '@/platform/use_screen_task';
import { organizerApi } from '@/services/api/organizer_api';
import { ApiException } from '@/services/api_exception';
import { readRecord, readText } from '@/utils/json_values';
import { showAppSnack } from '@/ui/kit/app_snack';
import { FeedbackTone } from '@/ui/kit/feedback_tone';
import { ActionTile } from '@/ui/kit/tiles';
import { OrganizerAvailabilityTab } from '@/screens/manage/availability_tab';
import { InnerTabs, type InnerTab } from '@/screens/manage/inner_tabs';
import { OrganizerOwnedServicesTab } from '@/screens/manage/organizer_owned_services_tab';
import { workTypesPage } from '@/screens/manage/work_types_page';

/**
 * The labels also serve as React keys in `InnerTabs`, so they must differ from one another.
 */
const tabs: readonly InnerTab[] = [
  { label: 'أصولي وخدماتي', icon: Inventory2, build: () => <OrganizerOwnedServicesTab /> },
  { label: 'أيام الإتاحة', icon: CalendarMonth, build: () => <OrganizerAvailabilityTab /> },
];

/** The REST client's text for the user, else the sentence given. */
const userText = (failure: unknown, fallback: string) => (failure instanceof ApiException ? failure.userMessage : fallback);

/** The organizer's management tab: its own services, its availability, its work types and its WhatsApp number. */
export function OrganizerManageTab() {
  const navigator = useNavigator();

  // The stored number is read first; without it no dialog opens, so a save never sends an empty number over it.
  const editWhatsapp = useScreenTask(async (shown) => {
    // Assigned only when the read succeeds; the failure branch returns, so the dialog below has a
    // number to start from whenever it is reached.
    let stored: string;
    try {
      const me = await organizerApi.getOrganizerMe();
      stored = readText(readRecord(me.organizer).whatsapp);
    } catch (failure) {
      showAppSnack(shown, userText(failure, 'تعذر جلب الرقم'), { tone: FeedbackTone.error });
      return;
    }
    // The user may have left while the number was being read, and the dialog must not open over
    // another screen.
    if (!shown()) return;
    // Waits until the dialog calls `close`. Its argument is optional, so only an exact true counts
    // as saved; cancelling gives false and shows no message.
    const saved = await showDialog<boolean>((close) => <WhatsappDialog initial={stored} close={close} />);
    if (saved === true) showAppSnack(shown, 'تم حفظ الرقم', { icon: null });
  });

  return (
    <InnerTabs
      label="الإدارة"
      tabs={tabs}
      header={
        <Box sx={{ backgroundColor: AppPalette.white, borderBottom: `1px solid ${AppPalette.divider}` }}>
          <ActionTile
            icon={AccountTree}
            title="أنواع أعمالي وخطواتها"
            subtitle="خطوات كل نوع مناسبة بمواعيدها قبل الحفل"
            onClick={() => void navigator.push(workTypesPage())}
          />
          <ActionTile
            icon={ChatOutlined}
            title="رقم واتساب للتواصل"
            subtitle="يظهر للعملاء ليتواصلوا معك بعد إرسال الطلب"
            onClick={() => void editWhatsapp.run()}
          />
        </Box>
      }
    />
  );
}

/** The number's dialog: it saves itself and stays open, with what was typed, until the save succeeds. */
function WhatsappDialog({ initial, close }: { initial: string; close: (saved?: boolean) => void }) {
  // `initial` only fills the first state. Afterwards the typed text lives here, which is why a
  // refused save loses nothing.
  const [text, setText] = useState(initial);
  const save = useScreenTask(async (shown) => {
    try {
      // The text is passed on exactly as typed, without a check of its format here. An empty field
      // is passed on too, as it stands for removing the number.
      await organizerApi.updateOrganizerWhatsapp(text);
    } catch (failure) {
      showAppSnack(shown, userText(failure, 'تعذر حفظ الرقم'), { icon: null });
      // Returning before `close` is what keeps the dialog open for another try.
      return;
    }
    // True tells the waiting tab to show its confirmation.
    close(true);
  });
  // The save button is disabled while a save runs, so the same text is not submitted twice;
  // cancelling stays possible.
  return (
    <>
      <DialogTitle>رقم واتساب للتواصل</DialogTitle>
      <DialogContent sx={{ pt: '8px !important' }}>
        <TextField
          value={text}
          onChange={(event) => setText(event.target.value)}
          placeholder="09XXXXXXXX"
          helperText="يبدأ بـ 09 ويتكون من 10 أرقام. اتركه فارغاً للحذف."
          fullWidth
          slotProps={{ htmlInput: { dir: 'ltr', inputMode: 'tel', type: 'tel', 'aria-label': 'رقم واتساب للتواصل' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => close(false)}>
          إلغاء
        </Button>
        <Button variant="contained" disabled={save.busy} onClick={() => void save.run()} sx={{ width: 'auto' }}>
          حفظ
        </Button>
      </DialogActions>
    </>
  );
}
