-- The unique key (employee_id, timestamp, phone_number) starts with the same two columns, so it
-- serves every lookup and range by employee and time that this index did; each stored call
-- wrote both.
DROP INDEX calls_by_employee_time;
