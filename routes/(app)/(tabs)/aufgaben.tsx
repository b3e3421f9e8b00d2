export { AufgabenScreen as default } from '@/fieldwork/aufgaben/AufgabenScreen';
