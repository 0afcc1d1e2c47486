-- One address has one live mail link, the latest mailed. An older database may hold several
-- for an employee: all but the latest written (the greatest rowid) end now.
CREATE INDEX email_tokens_by_employee ON email_tokens (employee_id);
UPDATE email_tokens SET used_at = CAST(strftime('%s', 'now') AS INTEGER) * 1000
WHERE used_at IS NULL
  AND rowid NOT IN (SELECT MAX(rowid) FROM email_tokens WHERE used_at IS NULL GROUP BY employee_id);
