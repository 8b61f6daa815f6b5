import { StatusPill } from '@/ui/kit/status_pill';
import { describeStatus } from '@/ui/kit/status_vocabulary';

export type StatusPillFromCodeProps = { status: string; dense?: boolean };

/** The pill of a backend status code, as the shared status vocabulary describes it. */
export function StatusPillFromCode({ status, dense = false }: StatusPillFromCodeProps) {
  const { label, icon, tone } = describeStatus(status);
  return <StatusPill label={label} tone={tone} icon={icon} dense={dense} />;
}

StatusPillFromCode.describe = describeStatus;
