/*
 * Stands in for the results during a first load with placeholder cards, each a square beside three
 * bars.
 */
import Box from '@mui/material/Box';
import { SkeletonBox } from '@/widgets/skeleton_box';

/** Four still cards while a first page loads. */
export function ServicesLoading() {
  // The status role and label tell assistive technology about the loading, since the placeholders
  // carry no text. The list never reorders, so plain numbers serve as keys.
  return (
    <Box aria-busy="true" aria-label="جارٍ التحميل" role="status" sx={{ display: 'flex', flexDirection: 'column', gap: '12px', padding: '12px 16px 24px', overflow: 'hidden' }}>
      {[0, 1, 2, 3].map((i) => (
        <Box key={i} sx={{ display: 'flex', gap: '12px', padding: '12px', borderRadius: '16px', backgroundColor: '#FFFFFF' }}>
          <SkeletonBox width={88} height={88} radius={12} />
          <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: '10px' }}>
            <SkeletonBox height={16} radius={12} />
            <SkeletonBox width={90} height={12} radius={12} />
            <SkeletonBox width={60} height={14} radius={12} />
          </Box>
        </Box>
      ))}
    </Box>
  );
}
