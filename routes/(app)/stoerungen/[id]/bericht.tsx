export { StoerungsberichtScreen as default } from '@/reports/stoerungsbericht/StoerungsberichtScreen';
