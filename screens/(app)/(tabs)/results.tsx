export { default } from '@/business/results/BusinessResultsScreen';
