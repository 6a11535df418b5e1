/*
 * Gathers the table builders of several modules under one class name. Each static field holds the
 * imported function itself, not its result, so nothing is built when the class loads, and
 * arguments such as `canTopUp` go straight to the builder.
 */
import { getMenuDataModel } from "#core/menu";
import {
  getCardServicesItems,
  getExtraCardServicesItems,
  getMenuItems,
  getWalletServicesItems,
} from "./service-tables";
import {
  getBillTypeSelectors,
  getBllTypeDataList,
  getBllTypeDataListMinify,
  getMilitaryGuaranteePersonTypeList,
  getOtherPageItems,
  getPrimaryPinTypeDataList,
  getSecondaryPinTypeDataList,
  getSettingItems,
  getTamselLoanRepaymentDurations,
  getTamselLoanWageCosts,
  getThemeDataList,
  getTransactionServiceDataList,
  yearNumbers,
} from "./vocabularies";

/** Constant tables without state; every call builds new objects. */
export class DataConstants {
  /**
   * Called through the class, a builder gets `DataConstants` as its `this`, so a function that
   * needs another `this` cannot be listed bare like these.
   */
  static readonly getMenuDataModel = getMenuDataModel;
  static readonly getMenuItems = getMenuItems;
  static readonly getCardServicesItems = getCardServicesItems;
  static readonly getWalletServicesItems = getWalletServicesItems;
  static readonly getExtraCardServicesItems = getExtraCardServicesItems;
  static readonly getSettingItems = getSettingItems;
  static readonly getOtherPageItems = getOtherPageItems;
  static readonly getThemeDataList = getThemeDataList;
  static readonly getPrimaryPinTypeDataList = getPrimaryPinTypeDataList;
  static readonly getSecondaryPinTypeDataList = getSecondaryPinTypeDataList;
  static readonly getBllTypeDataList = getBllTypeDataList;
  static readonly getBllTypeDataListMinify = getBllTypeDataListMinify;
  static readonly getBillTypeSelectors = getBillTypeSelectors;
  static readonly getTransactionServiceDataList = getTransactionServiceDataList;
  static readonly getMilitaryGuaranteePersonTypeList = getMilitaryGuaranteePersonTypeList;
  static readonly getTamselLoanRepaymentDurations = getTamselLoanRepaymentDurations;
  static readonly getTamselLoanWageCosts = getTamselLoanWageCosts;
  /**
   * This one depends on the clock at the time of the call: on 19 March 2024 the list starts at
   * "1402", a day later at "1403".
   */
  static readonly yearNumbers = yearNumbers;
}
