export { ArbeitsberichtScreen as default } from '@/reports/arbeitsbericht/ArbeitsberichtScreen';
