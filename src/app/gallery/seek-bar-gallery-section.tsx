/*
 * Pairs two seek bars with outputs that print their current values. Both are controlled: a change
 * goes to the state setter and returns as the value prop.
 */
import { useState } from "react";
import { AppUtil } from "#kit/app-util";
import { CustomSeekBar } from "#kit/seek-bar/custom-seek-bar";
import styles from "./gallery.module.css";

/**
 * Lets amounts be written in millions: 50 * M is 50,000,000.
 */
const M = 1_000_000;

/** Developer gallery: a loan amount in steps of 50 million and an instalment count. */
export function SeekBarGallerySection() {
  // Lies on a step: 50 million plus five steps of 50 million gives 300 million.
  const [amount, setAmount] = useState(300 * M);
  // This bar's range starts at 0, so zero is a possible count.
  const [count, setCount] = useState(3);
  return (
    <div className={styles.stack}>
      <output>{AppUtil.formatMoney(amount)}</output>
      <CustomSeekBar
        label="مبلغ وام"
        min={50 * M}
        max={500 * M}
        step={50 * M}
        value={amount}
        onChanged={setAmount}
        activeColor="#00BABA"
        thumbColor="#66D6D6"
        trackColor="var(--color-outline)"
        trackRadius={10}
        trackHeight={6}
        thumbSize={24}
        minLabel="۵۰ میلیون ریال"
        maxLabel="۵۰۰ میلیون ریال"
      />
      <output>{count}</output>
      <CustomSeekBar label="تعداد اقساط" min={0} max={12} step={1} value={count} onChanged={setCount} />
    </div>
  );
}
