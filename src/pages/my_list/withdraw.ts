export { NETWORK_FAILED, WITHDRAW_RULES, WithdrawPage, type WithdrawForm } from '@/components/withdraw-form/withdrawForm';
