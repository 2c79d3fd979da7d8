import styles from "./ledger_row.module.css";

/** One ledger entry; every text is the member's own data and shows blank when empty. */
export interface LedgerRowProps {
  /** Signed by the screen; the colour follows `isCredit` alone. */
  amount: string;
  date: string;
  description: string;
  isCredit: boolean;
  balance: string;
}

export function LedgerRow({ amount, date, description, isCredit, balance }: LedgerRowProps) {
  return (
    <div className={styles.row}>
      <div className={styles.line}>
        <div className={styles.texts}>
          <span className={`${styles.text} ${styles.keepsLine} ${styles.description}`}>{description}</span>
          <span className={`${styles.text} ${styles.keepsLine} ${styles.date}`}>{date}</span>
        </div>
        <div className={styles.figures}>
          <span data-amount="" className={`${styles.text} ${styles.amount} ${isCredit ? styles.credit : styles.debit}`}>
            {amount}
          </span>
          <span className={`${styles.text} ${styles.balance}`}>{balance}</span>
        </div>
      </div>
      <div className={styles.divider} />
    </div>
  );
}
