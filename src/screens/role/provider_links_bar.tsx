/*
 * Shows a provider's stored links as tappable chips. The fields with a stored address become
 * chips, and a tap passes that address through the scheme check to the launcher. An address that
 * fails the check and a launch that reports failure end in the same error snack.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Tooltip from '@mui/material/Tooltip';
import { launchUrl } from '@/platform/url_launcher';
import { useMounted } from '@/platform/use_mounted';
import { providerLinkFields, type ProviderLinks } from '@/screens/role/provider_links';
import { showAppSnack } from '@/ui/kit/app_snack';

/** Whether `address` parses as a web address (https or http). */
function isWebAddress(address: string): boolean {
  // The URL constructor throws on text it cannot parse, such as "example.com" without a scheme, so
  // this test has to come first.
  if (!URL.canParse(address)) return false;
  const { protocol } = new URL(address);
  return protocol === 'https:' || protocol === 'http:';
}

/** One chip per link present, in the fields' order; a tap opens the address outside the app. */
export function ProviderLinksBar({ links }: { links: ProviderLinks }) {
  const mounted = useMounted();
  const shown = providerLinkFields.filter((field) => links.has(field.key));
  // The hook above must run before this early return, because React needs the same hooks on each
  // render.
  if (shown.length === 0) return null;

  const _open = async (address: string) => {
    if (isWebAddress(address) && (await launchUrl(address, { allowHttp: true }))) return;
    showAppSnack(mounted, 'تعذّر فتح الرابط', { icon: null });
  };

  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
      {shown.map(({ key, label, icon: Icon }) => {
        const address = links.get(key)!;
        return (
          <Tooltip key={key} title={address} describeChild>
            <Chip
              data-testid={`provider-link-open-${key}`}
              icon={<Icon />}
              label={label}
              onClick={() => void _open(address)}
              sx={{ '& .MuiChip-icon': { fontSize: '18px' } }}
            />
          </Tooltip>
        );
      })}
    </Box>
  );
}
