export { WartungsberichtScreen as default } from '@/reports/wartungsbericht/WartungsberichtScreen';
