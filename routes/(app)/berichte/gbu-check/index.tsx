export { GbuCheckScreen as default } from '@/reports/gbucheck/GbuCheckScreen';
