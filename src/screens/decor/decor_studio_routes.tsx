import { lazy, Suspense } from 'react';
import { route, type StackNavigator } from '@/platform/navigator';
import type { DecorStudioResult } from '@/screens/decor/decor_studio_draft';
import type { DecorStudioScreenProps } from '@/screens/decor/decor_studio_screen';
import { LoadingState } from '@/ui/kit/area_states';

const loadStudio = () => import('@/screens/decor/decor_studio_screen');

// The studio loads with its own chunk, when it is opened.
const DecorStudioScreen = lazy(() => loadStudio().then((m) => ({ default: m.DecorStudioScreen })));

/** Fetches the studio's code ahead, once its card is one tap away. */
export function prefetchDecorStudio(): void {
  void loadStudio().catch(() => undefined);
}

/** Pushes the studio as a page; answers its result on approval, else undefined. */
export async function openDecorStudioPage(navigator: StackNavigator, props: DecorStudioScreenProps): Promise<DecorStudioResult | undefined> {
  const answer = await navigator.push<DecorStudioResult>(
    route(() => (
      <Suspense fallback={<LoadingState padding={40} />}>
        <DecorStudioScreen {...props} />
      </Suspense>
    )),
  );
  return answer ?? undefined;
}
