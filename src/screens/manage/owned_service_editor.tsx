/*
 * Edits one owned service, or creates one when `existing` is null. `draftOf` turns the record into
 * form values held as text, the fields change that draft, and on saving `ownedServiceBody` either
 * returns the first error or the request body. Errors from the form and from the server share one
 * message line under the title. The dialog closes with true only after the server has accepted the
 * save.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { rem } from '@/theme/app_text_theme';
import { AppPalette } from '@/theme/app_palette';
import { useScreenTask } from '@/platform/use_screen_task';
import { organizerApi } from '@/services/api/organizer_api';
import type { OrganizerOwnedService } from '@/services/own_service_records';
import { parseDecimal, readId, readStringOrNull, type JsonRecord } from '@/utils/json_values';
import { failureText } from '@/screens/manage/manage_states';

/**
 * The select's value for "no category". The draft holds null instead, so the field converts in
 * both directions.
 */
const NO_CATEGORY = '';
const BAD_PRICE = 'السعر يجب أن يكون رقماً غير سالب';

/** The editor's working values. */
export type OwnedServiceDraft = { name: string; description: string; price: string; categoryId: string | null; active: boolean };

/**
 * The price becomes text so that half-typed input can be kept: 600 turns into "600", and null into
 * an empty field. An unset active flag starts as on, since only false switches it off.
 */
export function draftOf(existing: OrganizerOwnedService | null): OwnedServiceDraft {
  if (!existing) return { name: '', description: '', price: '', categoryId: null, active: true };
  return {
    name: existing.name,
    description: existing.description ?? '',
    price: existing.basePrice === null ? '' : String(existing.basePrice),
    categoryId: existing.categoryId,
    active: existing.isActive !== false,
  };
}

/** The first failed check's message, or the body to send. */
export function ownedServiceBody(draft: OwnedServiceDraft, existing: OrganizerOwnedService | null): { error: string } | { body: JsonRecord } {
  // The name is checked before the price, so with both wrong only the name's message appears.
  const name = draft.name.trim();
  if (name === '') return { error: 'اسم الخدمة مطلوب' };
  const priceText = draft.price.trim();
  // A blank price is allowed and becomes null. `parseDecimal` also gives null for text it cannot
  // read, so the check below looks at the text again to tell the two apart: "" passes, "12abc"
  // fails, "-5" fails as negative and "0" passes.
  const price = priceText === '' ? null : parseDecimal(priceText);
  if (priceText !== '' && (price === null || price < 0)) return { error: BAD_PRICE };
  const description = draft.description.trim();
  // An empty description or price is sent as an explicit null. The capacity mode has no field in
  // this dialog, so an existing service's mode is sent back unchanged; otherwise saving a "shared"
  // service would turn it into "exclusive".
  const body: JsonRecord = {
    name,
    description: description === '' ? null : description,
    base_price: price,
    is_active: draft.active,
    capacity_mode: existing?.capacityMode ?? 'exclusive',
  };
  // Without a category the key is left out of the body instead of being sent as null.
  if (draft.categoryId !== null) body.category_id = draft.categoryId;
  return { body };
}

type Props = { existing: OrganizerOwnedService | null; categories: readonly JsonRecord[]; close: (saved?: boolean) => void };

/** The owned-service dialog: it saves itself and stays open, with what was typed, until the save succeeds. */
export function OwnedServiceEditor({ existing, categories, close }: Props) {
  // The draft is taken from `existing` once, on the first render; later renders do not overwrite
  // what was typed.
  const [draft, setDraft] = useState(() => draftOf(existing));
  const [message, setMessage] = useState<string | null>(null);
  // Builds on the latest draft rather than the rendered one, so several changes in a row do not
  // undo each other.
  const set = <K extends keyof OwnedServiceDraft>(key: K, value: OwnedServiceDraft[K]) => setDraft((d) => ({ ...d, [key]: value }));

  const options = categories.map((c) => ({ id: readId(c.id), label: readStringOrNull(c.name) ?? readId(c.id) }));
  // The service's category may be absent from the loaded list. It is then added with its id as
  // label, so the select has an option for its value and the category can be kept. The array is
  // new in each render, so the push does not touch the `categories` prop.
  if (draft.categoryId !== null && !options.some((o) => o.id === draft.categoryId)) options.push({ id: draft.categoryId, label: draft.categoryId });

  const save = useScreenTask(async (shown) => {
    const built = ownedServiceBody(draft, existing);
    if ('error' in built) {
      setMessage(built.error);
      return;
    }
    // Clears the previous error before sending, so an old message is not shown during the new
    // attempt.
    setMessage(null);
    try {
      // A given service is updated under its id; without one the same body creates a new service.
      if (existing) await organizerApi.updateOrganizerOwnedService(built.body, existing.id);
      else await organizerApi.createOrganizerOwnedService(built.body);
    } catch (failure) {
      // The request may fail after the dialog has gone, so the message is set only while it is
      // still shown. The draft is not touched, which lets the user correct it and save again.
      if (shown()) setMessage(failureText(failure, 'تعذر حفظ الخدمة'));
      return;
    }
    // Tells the list that opened the dialog to load again.
    close(true);
  });

  // The save button is disabled during a save, while cancelling closes with false and leaves the
  // list as it was.
  return (
    <>
      <DialogTitle>
        {existing ? 'تعديل خدمة المنظّم' : 'خدمة منظّم جديدة'}
        {message !== null && (
          <Typography role="alert" sx={{ color: AppPalette.error, fontSize: rem(12), mt: '4px' }}>
            {message}
          </Typography>
        )}
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pt: '8px !important' }}>
        <TextField label="اسم الخدمة *" value={draft.name} onChange={(e) => set('name', e.target.value)} fullWidth />
        <TextField
          select
          label="التصنيف"
          value={draft.categoryId ?? NO_CATEGORY}
          onChange={(e) => set('categoryId', e.target.value === NO_CATEGORY ? null : e.target.value)}
          fullWidth
        >
          <MenuItem value={NO_CATEGORY}>بدون تصنيف</MenuItem>
          {options.map((o) => (
            <MenuItem key={o.id} value={o.id}>
              {o.label}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          label="السعر الأساسي ($)"
          value={draft.price}
          onChange={(e) => set('price', e.target.value)}
          slotProps={{ htmlInput: { inputMode: 'decimal', dir: 'ltr' } }}
          fullWidth
        />
        <TextField label="الوصف" value={draft.description} onChange={(e) => set('description', e.target.value)} multiline rows={3} fullWidth />
        <FormControlLabel control={<Switch checked={draft.active} onChange={(e) => set('active', e.target.checked)} />} label="نشطة" />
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
