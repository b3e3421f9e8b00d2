export { SchluesselprotokollScreen as default } from '@/reports/schluesselprotokoll/SchluesselprotokollScreen';
