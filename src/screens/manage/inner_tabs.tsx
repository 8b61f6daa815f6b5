import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { AppPalette } from '@/theme/app_palette';
import { LeaveGuardArea, useLeaveGuardArea } from '@/platform/leave_guard';
import { useMounted } from '@/platform/use_mounted';
import type { KitIcon } from '@/ui/kit/kit_icon';

export type InnerTab = { readonly label: string; readonly icon: KitIcon; readonly build: () => ReactNode };

/** A finger's sideways travel that switches the tab. */
const SWIPE_MIN = 60;

/**
 * Two or more tabs over `header`, then the current tab's view; only that view exists, so coming
 * back to a tab builds it again. The views can also be swiped (right to left, the next one lies
 * on the left). A view with unsaved changes is asked before it is left.
 */
export function InnerTabs({ tabs, header, label }: { tabs: readonly InnerTab[]; header: ReactNode; label: string }) {
  const shown = useMounted();
  const [current, setCurrent] = useState(0);
  const guards = useLeaveGuardArea();
  const switching = useRef(false);
  const touch = useRef<{ x: number; y: number } | null>(null);

  const go = async (index: number) => {
    if (index === current || index < 0 || index >= tabs.length || switching.current) return;
    switching.current = true;
    try {
      if ((await guards.mayLeave()) && shown()) setCurrent(index);
    } finally {
      switching.current = false;
    }
  };

  const onTouchStart = (event: TouchEvent) => {
    const t = event.touches[0];
    touch.current = event.touches.length === 1 ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const start = touch.current;
    touch.current = null;
    const t = event.changedTouches[0];
    if (!start || !t) return;
    const dx = t.clientX - start.x;
    const dy = t.clientY - start.y;
    if (Math.abs(dx) < SWIPE_MIN || Math.abs(dx) < 2 * Math.abs(dy)) return;
    void go(dx > 0 ? current + 1 : current - 1);
  };

  const View = tabs[current];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <Tabs
        value={current}
        onChange={(_event, index: number) => void go(index)}
        variant="fullWidth"
        aria-label={label}
        sx={{ backgroundColor: AppPalette.white, borderBottom: `1px solid ${AppPalette.divider}` }}
      >
        {tabs.map(({ label: tabLabel, icon: Icon }) => (
          <Tab key={tabLabel} label={tabLabel} icon={<Icon />} iconPosition="start" sx={{ minHeight: 52 }} />
        ))}
      </Tabs>
      {header}
      <LeaveGuardArea guards={guards}>
        <Box
          key={current}
          role="tabpanel"
          aria-label={View.label}
          onTouchStart={onTouchStart}
          onTouchEnd={onTouchEnd}
          sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
        >
          {View.build()}
        </Box>
      </LeaveGuardArea>
    </Box>
  );
}
