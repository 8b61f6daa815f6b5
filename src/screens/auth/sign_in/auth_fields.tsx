/*
 * Renders the e-mail and password inputs of the auth forms. Both are controlled: the caller owns
 * the text and the hidden flag, and typing, Enter and the eye button only report back through
 * callbacks. The text is handed on exactly as typed, so trimming and checking are left to the
 * caller. Enter takes the same path in both fields, through one shared key handler.
 */
import LockOutlined from '@mui/icons-material/LockOutlined';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import type { KeyboardEvent, Ref } from 'react';
import { sampleEmail } from '@/screens/auth/sign_in/auth_input';

/**
 * Builds a key handler that runs `action` on Enter and leaves other keys to the input.
 */
const onEnter = (action: () => void) => (event: KeyboardEvent) => {
  if (event.key !== 'Enter') return;
  // Without this, Enter inside an HTML form would also trigger the browser's own submission, next
  // to `action`.
  event.preventDefault();
  action();
};

type EmailFieldProps = {
  value: string;
  onChange: (text: string) => void;
  /** What Enter does: move on to the password, or send the form. */
  onNext: () => void;
  placeholder?: string;
  /**
   * Changes just the label of the on-screen keyboard's action key; what Enter does is decided by
   * `onNext`.
   */
  enterKeyHint?: 'next' | 'send';
};

/** One line for the address; Enter moves on. */
export function EmailField({ value, onChange, onNext, placeholder = sampleEmail, enterKeyHint = 'next' }: EmailFieldProps) {
  // The type is 'text' because browsers strip outer spaces from the value of an 'email' input;
  // `inputMode` still brings up the e-mail keyboard. `dir: 'ltr'` keeps the address readable
  // inside a right-to-left page.
  return (
    <TextField
      fullWidth
      label="البريد الإلكتروني"
      placeholder={placeholder}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      onKeyDown={onEnter(onNext)}
      slotProps={{
        input: { startAdornment: <InputAdornment position="start"><EmailOutlined /></InputAdornment> },
        htmlInput: {
          type: 'text',
          inputMode: 'email',
          autoComplete: 'email',
          autoCorrect: 'off',
          autoCapitalize: 'none',
          spellCheck: false,
          enterKeyHint,
          dir: 'ltr',
        },
      }}
    />
  );
}

type PasswordFieldProps = {
  value: string;
  onChange: (text: string) => void;
  /**
   * Owned by the caller, so the eye button has no effect unless `onToggleHidden` changes this
   * value.
   */
  hidden: boolean;
  onToggleHidden: () => void;
  /** The done action. */
  onDone: () => void;
  /**
   * Tells password managers whether to offer a saved password or to suggest and store a new one.
   */
  autoComplete: 'current-password' | 'new-password';
  inputRef?: Ref<HTMLInputElement>;
  label?: string;
  placeholder?: string;
  /** The keyboard's action key; "done" unless given. */
  enterKeyHint?: 'next' | 'done';
};

/** The password, hidden while `hidden`, with a button that shows or hides it. */
export function PasswordField({
  value,
  onChange,
  hidden,
  onToggleHidden,
  onDone,
  autoComplete,
  inputRef,
  label = 'كلمة المرور',
  placeholder = 'أدخل كلمة المرور',
  enterKeyHint = 'done',
}: PasswordFieldProps) {
  // Names what a press will do, not the present state: while the password is hidden it reads "show
  // password". The tooltip and the accessible name share it, and the icon follows the same rule.
  const toggleLabel = hidden ? 'إظهار كلمة المرور' : 'إخفاء كلمة المرور';
  return (
    <TextField
      fullWidth
      label={label}
      placeholder={placeholder}
      value={value}
      inputRef={inputRef}
      onChange={(event) => onChange(event.target.value)}
      onKeyDown={onEnter(onDone)}
      type={hidden ? 'password' : 'text'}
      slotProps={{
        input: {
          startAdornment: <InputAdornment position="start"><LockOutlined /></InputAdornment>,
          endAdornment: (
            <InputAdornment position="end">
              <Tooltip title={toggleLabel}>
                <IconButton aria-label={toggleLabel} onClick={onToggleHidden} edge="end">
                  {hidden ? <Visibility /> : <VisibilityOff />}
                </IconButton>
              </Tooltip>
            </InputAdornment>
          ),
        },
        htmlInput: { autoComplete, autoCorrect: 'off', autoCapitalize: 'none', spellCheck: false, enterKeyHint },
      }}
    />
  );
}
