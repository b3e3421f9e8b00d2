export { BerichteTabScreen as default } from '@/reports/berichte/BerichteTabScreen';
