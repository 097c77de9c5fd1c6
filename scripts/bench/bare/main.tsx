/**
 * The bench's bare page: what React and the UI kit cost on their own, one form with a phone field
 * and a button, as the login screen's first form has. Built only by the bench, never shipped.
 */
import { Button, Form, Input } from 'antd-mobile'
import { StrictMode, useState } from 'react'
import { createRoot } from 'react-dom/client'

function BarePage() {
  const [phone, setPhone] = useState('')
  return (
    <Form
      layout="horizontal"
      footer={
        <Button block color="primary" size="large" disabled={phone.length < 11}>
          获取验证码
        </Button>
      }
    >
      <Form.Item label="+86">
        <Input
          placeholder="请输入您的手机号"
          type="tel"
          maxLength={11}
          value={phone}
          onChange={(text) => setPhone(text.replace(/\D/g, ''))}
        />
      </Form.Item>
    </Form>
  )
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <BarePage />
  </StrictMode>,
)
