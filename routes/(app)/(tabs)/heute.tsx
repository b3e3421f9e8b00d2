export { HeuteScreen as default } from '@/fieldwork/worklist/HeuteScreen';
