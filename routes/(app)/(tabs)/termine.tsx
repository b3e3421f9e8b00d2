export { TermineScreen as default } from '@/fieldwork/termine/TermineScreen';
