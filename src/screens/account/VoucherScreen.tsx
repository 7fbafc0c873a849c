import { BackAppBar } from '../../components/BackAppBar';

export function VoucherScreen() {
  return (
    <div className="screen" data-testid="voucher-screen">
      <BackAppBar title="Vouchers" />
    </div>
  );
}
