-- The call-log mark once followed any timestamp received, also one dated years ahead, and the
-- phone then asked for nothing older. Such a mark goes back to the latest call not past the
-- clock (with the two minutes the service allows), so the phone sends again what it held back.
UPDATE employees
SET last_call_sync = COALESCE(
  (SELECT MAX(c.timestamp) FROM calls c
   WHERE c.employee_id = employees.id
     AND c.timestamp <= CAST(strftime('%s', 'now') AS INTEGER) * 1000 + 120000),
  0)
WHERE last_call_sync > CAST(strftime('%s', 'now') AS INTEGER) * 1000 + 120000;
