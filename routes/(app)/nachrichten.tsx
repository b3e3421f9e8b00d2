export { NachrichtenScreen as default } from '@/fieldwork/nachrichten/NachrichtenScreen';
