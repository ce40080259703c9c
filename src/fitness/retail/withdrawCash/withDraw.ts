/** The withdrawal form under the club's route: the same model as the personal centre's. */
export { WithdrawPage } from '@/components/withdraw-form/withdrawForm';
