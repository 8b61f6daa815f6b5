import { EditorSection } from '@/screens/service_editor/editor_section';
import { ServiceMediaEditor } from '@/screens/service_editor/service_media_editor';

/** The media manager once the service is saved; until then, a hint to save first. */
export function MediaSection({ serviceId }: { serviceId: string | null }) {
  if (serviceId === null) {
    return <EditorSection title="الصور والفيديو" hint="اضغط «حفظ الخدمة» أولاً، وسيظهر هنا زر إضافة الصور والفيديو مباشرة." />;
  }
  return (
    <EditorSection
      title="الصور والفيديو"
      hint="حتى 8 صور (5 ميغابايت للصورة) وفيديوهين (20 ميغابايت للفيديو). أول صورة هي الغلاف. الخدمات ذات الصور تجذب عملاء أكثر."
    >
      <ServiceMediaEditor key={serviceId} serviceId={serviceId} />
    </EditorSection>
  );
}
