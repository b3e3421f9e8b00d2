export { ZaroAiAssistant } from './ZaroAiAssistant';
