import Typography from '@mui/material/Typography';
import { BrandAppBar } from '@/widgets/brand/brand_app_bar';
import { BrandScaffold } from '@/widgets/brand/brand_scaffold';

/** The signed-in user's notifications page; its list is still to come. */
export function NotificationsScreen() {
  return (
    <BrandScaffold
      appBar={<BrandAppBar title="الإشعارات" />}
      body={
        <Typography sx={{ p: 3 }}>
          <bdi>NotificationsScreen</bdi>
        </Typography>
      }
    />
  );
}
