/*
 * Reads an expert's week as four StatsData objects, each under its own required key, all through
 * one shared field kind.
 */
import { defineRecord, recordOf, required } from '../platform/json_codec';
import { StatsData } from './stats_data';

const stats = recordOf(() => StatsData);

/** The expert's week. */
export class WeeklyStats extends defineRecord('WeeklyStats', {
  timeOnline: required('time_online', stats),
  moneyEarned: required('money_earned', stats),
  amountChats: required('amount_chats', stats),
  amountCalls: required('amount_calls', stats),
}) {}
