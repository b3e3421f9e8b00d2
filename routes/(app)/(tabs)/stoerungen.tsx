export { StoerungenScreen as default } from '@/fieldwork/stoerungen/StoerungenScreen';
