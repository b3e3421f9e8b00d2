export { SpontanBerichtScreen as default } from '@/reports/spontan/SpontanBerichtScreen';
