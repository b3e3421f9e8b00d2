export { AbnahmeScreen as default } from '@/reports/abnahme/AbnahmeScreen';
