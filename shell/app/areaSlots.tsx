// The place of the signed-in layout that the assistant module fills. It lives beside the layout
// rather than with the root frame's slots, so the assistant and the kit it draws with load with the
// signed-in screens, not before the sign-in screen.

/** The assistant overlay of the signed-in area. */
export { ZaroAiAssistant as AssistantSlot } from '@/shell/assistant/ZaroAiAssistant';
